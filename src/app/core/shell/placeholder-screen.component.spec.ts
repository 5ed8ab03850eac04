/*
 * Checks the placeholder frame through a small host screen that receives a user but does not use
 * it. One test compares the whole visible text, so any leaked input would show up. The other two
 * render the host inside a real modal and on its own, because the close button depends on where
 * the frame finds itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { User } from '../models/user';
import { PlaceholderScreenComponent } from './placeholder-screen.component';

/** A screen still to come, as a subsystem writes one: its inputs declared, the frame drawn. */
@Component({
  selector: 'app-coming-screen',
  template: '<app-placeholder-screen title="SCREENS.sponsorship" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
})
class ComingScreen {
  /**
   * Declared so that setInput and the modal's componentProps have an input to fill; the template
   * never reads it.
   */
  readonly user = input<User | undefined>(undefined);
}

/**
 * Values distinctive enough to be searched for in the markup.
 */
const USER = {
  id: 1,
  nickname: 'LeaM',
  zibcoins: 120,
  email: 'lea.martin@pelodra.test',
  token: 'id-token-of-the-session',
} as User;

describe('placeholder screens', () => {
  it('say only their title and "coming soon", and put none of their inputs on screen', async () => {
    const fixture = TestBed.createComponent(ComingScreen);
    fixture.componentRef.setInput('user', USER);
    fixture.detectChanges();
    await fixture.whenStable();

    const page = fixture.nativeElement as HTMLElement;
    const soon = page.querySelector('.placeholder-soon')?.textContent ?? '';
    expect(soon).toMatch(/bientôt/i);
    // Whitespace is removed on both sides, so only the words count: the page must hold the title
    // and the line, and nothing else.
    expect(page.textContent!.replace(/\s+/g, '')).toBe(`${page.querySelector('ion-title')?.textContent}${soon}`.replace(/\s+/g, ''));
    for (const shown of ['LeaM', 'lea.martin@pelodra.test', 'id-token-of-the-session', '120']) {
      // Searches the markup rather than the text, which also catches a value that ends up in an
      // attribute.
      expect(page.innerHTML, shown).not.toContain(shown);
    }
  });

  // The UI kit's modal, unanimated: jsdom has no animation clock, and a loaded machine can take
  // seconds over the kit's fallback timers.
  it('offers a close button inside a modal, which dismisses it', async () => {
    const modalCtrl = TestBed.inject(ModalController);
    const modal = await modalCtrl.create({ component: ComingScreen, componentProps: { user: USER }, animated: false });
    await modal.present();
    // The frame looks for a surrounding modal only after its first render, so the button appears a
    // little later than the modal itself.
    const close = await vi.waitFor(
      () => {
        const button = modal.querySelector<HTMLElement>('.placeholder-close');
        expect(button).not.toBeNull();
        return button!;
      },
      { timeout: 10_000 },
    );
    expect(modal.querySelector('ion-title')?.textContent).toContain('Parrainages');

    close.click();
    // The frame dismisses without passing data, so the opener receives undefined.
    expect(await modal.onDidDismiss()).toMatchObject({ data: undefined });
  });

  it('shows no close button on a routed page', async () => {
    const fixture = TestBed.createComponent(ComingScreen);
    fixture.detectChanges();
    await fixture.whenStable();
    // Without an ion-modal among its ancestors, the frame leaves its button out.
    expect((fixture.nativeElement as HTMLElement).querySelector('.placeholder-close')).toBeNull();
  });
});
