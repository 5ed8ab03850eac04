/*
 * Renders the maintenance, update and phone panels one at a time and checks what they show and
 * what they emit. Each test sets inputs through `render`, clicks real buttons found by their CSS
 * class, then reads counters fed by the component's outputs. Leaving the app is observed through a
 * fake browser, and toasts through spied overlays. Where a click or a lazy load finishes later,
 * the test polls with `vi.waitFor` instead of asserting at once.
 */
import { Type } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { fakeBrowser, spyOverlays } from '../../../../testing/ui-overlays';
import { Setting } from '../../models/setting';
import { device } from '../../platform/device';
import { MaintenanceOverlayComponent } from './maintenance-overlay.component';
import { FORCE_UPDATE_FALLBACK_IMAGE } from './overlays';
import { PhoneOverlayComponent } from '../phone/phone-overlay.component';
import { UpdateOverlayComponent } from './update-overlay.component';
import { VerifyPhoneComponent } from '../phone/verify-phone.component';

/**
 * Inputs go in before the first change detection, so the component never renders without them. The
 * second pass draws whatever changed while the fixture was settling.
 */
async function render<T>(component: Type<T>, inputs: Record<string, unknown>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

const texts = (element: HTMLElement) => [...element.querySelectorAll('button')].map((button) => button.textContent!.trim());

describe('MaintenanceOverlayComponent', () => {
  it.each([
    ['a visitor with no user', true, ['Quitter']],
    ['a signed-in player', false, []],
  ])('shows the picture, and an exit to %s', async (_, canExit, buttons) => {
    const fixture = await render(MaintenanceOverlayComponent, { image: '/assets/img/maintenance.svg', canExit });
    const element = fixture.nativeElement as HTMLElement;
    let exits = 0;
    fixture.componentInstance.exit.subscribe(() => exits++);

    // The template holds only a translation key, so this passes only when the French texts are
    // loaded.
    expect(element.querySelector('h2')!.textContent).toBe('Maintenance en cours');
    expect(element.querySelector('img')!.getAttribute('src')).toBe('/assets/img/maintenance.svg');
    expect(texts(element)).toEqual(buttons);
    // The signed-in case has no exit button, so the optional call skips the click and the count
    // stays at 0.
    element.querySelector<HTMLButtonElement>('.maintenance__exit')?.click();
    expect(exits).toBe(canExit ? 1 : 0);
  });
});

describe('UpdateOverlayComponent', () => {
  // The same setting serves every update test. Its `info` picture is expected for the optional
  // panel, while the mandatory cases expect the fallback image despite it.
  const setting: Setting = { name: 'force_update', active: true, info: '/assets/img/update.svg', url: '' };
  let browser: ReturnType<typeof fakeBrowser>;

  beforeEach(() => {
    browser = fakeBrowser();
  });

  async function show(inputs: Record<string, unknown>) {
    const fixture = await render(UpdateOverlayComponent, { setting, ...inputs });
    let closes = 0;
    fixture.componentInstance.closed.subscribe(() => closes++);
    // `closes` is handed back as a function because a plain number would be copied at 0 and miss
    // later clicks.
    return { element: fixture.nativeElement as HTMLElement, closes: () => closes };
  }

  // Buttons are compared in page order, so the rows fix their sequence as well as their presence.
  // The last two rows leave `closable` out and expect no close button.
  it.each([
    ['optional, in the app', { panel: 'optional', closable: true }, ['Télécharger', 'Passer', 'Fermer'], '/assets/img/update.svg'],
    ['optional, on the web', { panel: 'optional', closable: true, isBrowser: true }, ['OK', 'Fermer'], '/assets/img/update.svg'],
    ['mandatory, in the app', { panel: 'mandatory' }, ['Télécharger'], FORCE_UPDATE_FALLBACK_IMAGE],
    ['mandatory, on the web', { panel: 'mandatory', isBrowser: true }, ['OK'], FORCE_UPDATE_FALLBACK_IMAGE],
  ])('%s', async (_, inputs, buttons, picture) => {
    const { element } = await show(inputs);
    // The close button may show only a ✕, which is mapped to a word so that it reads like the
    // other labels.
    expect(texts(element).map((text) => (text === '✕' ? 'Fermer' : text))).toEqual(buttons);
    expect(element.querySelector('img')!.getAttribute('src')).toBe(picture);
  });

  // With a null panel the close button must still work, or a closable notice could not be
  // dismissed during the intro.
  it('shows only its close button while the intro hides the panel', async () => {
    const { element, closes } = await show({ panel: null, closable: true });
    expect(element.querySelector('.overlay-panel')).toBeNull();
    element.querySelector<HTMLButtonElement>('.update__close')!.click();
    expect(closes()).toBe(1);
  });

  it('skips an optional update', async () => {
    const { element, closes } = await show({ panel: 'optional', closable: true });
    element.querySelector<HTMLButtonElement>('.update__skip')!.click();
    expect(closes()).toBe(1);
  });

  it('opens the store on a phone and stays up', async () => {
    vi.spyOn(device, 'platform').mockReturnValue('android');
    const { element, closes } = await show({ panel: 'mandatory' });
    element.querySelector<HTMLButtonElement>('.update__download')!.click();
    // The store opens some time after the click, so the close count is read only once the page is
    // recorded; reading it earlier would prove little.
    await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
    expect(closes()).toBe(0);
  });

  // No platform is mocked here, and the download then finds no store: the panel emits `closed` and
  // opens nothing. The console is silenced for the notice logged on that path.
  it('lets the notice go where there is no store', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { element, closes } = await show({ panel: 'optional' });
    element.querySelector<HTMLButtonElement>('.update__download')!.click();
    await vi.waitFor(() => expect(closes()).toBe(1));
    expect(browser.opened).toEqual([]);
  });

  it('reloads without the cache on "Ok"', async () => {
    const { element } = await show({ panel: 'mandatory', isBrowser: true });
    element.querySelector<HTMLButtonElement>('.update__ok')!.click();
    // Asserted right after the click with no wait, so the handler has to reload synchronously.
    expect(browser.reloads()).toBe(1);
  });
});

describe('PhoneOverlayComponent', () => {
  // The verification widget is loaded on demand.
  beforeEach(async () => {
    // Playthrough lets deferred blocks load and render as they would in a browser, which the
    // verification widget needs in order to appear.
    TestBed.configureTestingModule({ imports: [PhoneOverlayComponent], deferBlockBehavior: DeferBlockBehavior.Playthrough });
    await TestBed.compileComponents();
  });

  it('embeds the verification, then reports a verified phone with a toast', async () => {
    const overlays = spyOverlays();
    const fixture = await render(PhoneOverlayComponent, {});
    let verified = 0;
    fixture.componentInstance.verified.subscribe(() => verified++);
    // Change detection runs inside the poll because the widget shows up only after its code has
    // loaded; the failing expectation makes `waitFor` try again.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.debugElement.query(By.directive(VerifyPhoneComponent))).not.toBeNull();
    });
    const widget = fixture.debugElement.query(By.directive(VerifyPhoneComponent));

    // Emitting the widget's output directly skips entering a number and a code, so only the
    // overlay's reaction is under test.
    (widget.componentInstance as VerifyPhoneComponent).phoneVerified.emit(true);
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));

    expect(verified).toBe(1);
    expect(overlays.toasts[0].options).toMatchObject({
      message: 'Téléphone vérifié avec succès !',
      duration: 2500,
      position: 'top',
      cssClass: 'validation__toast',
    });
    // Only the presence of an icon is checked, so the picture can change without breaking the
    // test.
    expect(overlays.toasts[0].options.icon).toBeTruthy();
  });

  it('returns to the login', async () => {
    const fixture = await render(PhoneOverlayComponent, {});
    let logouts = 0;
    fixture.componentInstance.returnLogin.subscribe(() => logouts++);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.phone-overlay__logout')!.click();
    expect(logouts).toBe(1);
  });
});
