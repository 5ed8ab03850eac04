import { TestBed } from '@angular/core/testing';
import { LayerFocus } from './layer-focus';

const send = (element: Element, name: string) => element.dispatchEvent(new CustomEvent(name, { bubbles: true }));

/** A presented layer as the kit leaves it in the page: an overlay element holding a few buttons. */
function layer(tag: string, buttons: string[], presented = true): HTMLElement {
  const element = document.createElement(tag);
  if (!presented) element.classList.add('overlay-hidden');
  for (const text of buttons) {
    const button = document.createElement('button');
    button.textContent = text;
    element.append(button);
  }
  document.body.append(element);
  // As the kit says a layer comes in: once another screen's test has defined the kit's elements, a
  // new one marks itself hidden until it is presented.
  if (presented && tag !== 'main') send(element, `ion${tag.slice(4, 5).toUpperCase()}${tag.slice(5).replace(/-(\w)/g, (_, c: string) => c.toUpperCase())}WillPresent`);
  return element;
}

/** As the kit dismisses a layer: it says it will go, says it is gone, and only then hides it and takes it out. */
function dismiss(element: Element, name: string): void {
  send(element, name.replace('DidDismiss', 'WillDismiss'));
  send(element, name);
  element.classList.add('overlay-hidden');
  element.remove();
}

function tab(shift = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const button = (root: Element, text: string) => [...root.querySelectorAll('button')].find((candidate) => candidate.textContent === text)!;

describe('LayerFocus', () => {
  let page: HTMLElement;

  beforeEach(() => {
    // Only this test's layers are up.
    document.body.replaceChildren();
    page = layer('main', ['Ouvrir', 'Suivre']);
    TestBed.inject(LayerFocus);
  });

  afterEach(() => {
    document.body.replaceChildren();
  });

  it('wraps Tab and Shift+Tab inside the top layer and brings a focus left behind it into the layer', () => {
    // The opener keeps the focus as the layer comes in. (Focused once the layer is up, the kit's own
    // trap, where another screen's test has loaded it, would move it into the layer before any Tab.)
    button(page, 'Ouvrir').focus();
    const modal = layer('ion-modal', ['Fermer', 'Valider']);
    expect(tab().defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(button(modal, 'Fermer'));

    button(modal, 'Valider').focus();
    expect(tab().defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(button(modal, 'Fermer'));
    expect(tab(true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(button(modal, 'Valider'));

    // Between two of the layer's controls, the browser moves on by itself.
    button(modal, 'Fermer').focus();
    expect(tab().defaultPrevented).toBe(false);

    // From the body, where a control removed under it leaves the focus.
    (document.activeElement as HTMLElement).blur();
    expect(tab(true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(button(modal, 'Valider'));
  });

  it('holds Tab in a modal dialog drawn inside the top layer, and leaves the page alone when no layer is up', () => {
    const modal = layer('ion-modal', ['Retour']);
    const inline = document.createElement('div');
    inline.setAttribute('role', 'dialog');
    inline.setAttribute('aria-modal', 'true');
    inline.innerHTML = '<button>Participer</button><button>Payer</button>';
    modal.append(inline);
    button(modal, 'Retour').focus();
    tab();
    expect(document.activeElement).toBe(button(inline, 'Participer'));
    button(inline, 'Payer').focus();
    tab();
    expect(document.activeElement).toBe(button(inline, 'Participer'));

    modal.remove();
    layer('ion-modal', ['Caché'], false);
    button(page, 'Suivre').focus();
    expect(tab().defaultPrevented).toBe(false);
  });

  it('makes the layers below the top one inert, and wakes only those it silenced', () => {
    const first = layer('ion-modal', ['A']);
    send(first, 'ionModalWillPresent');
    expect(first.hasAttribute('inert')).toBe(false);
    // Still hidden as the kit says it will come.
    const second = layer('ion-alert', ['OK'], false);
    send(second, 'ionAlertWillPresent');
    second.classList.remove('overlay-hidden');
    expect(first.hasAttribute('inert')).toBe(true);
    expect(first.getAttribute('aria-hidden')).toBe('true');
    expect(second.hasAttribute('inert')).toBe(false);

    dismiss(second, 'ionAlertDidDismiss');
    expect(first.hasAttribute('inert')).toBe(false);
    expect(first.hasAttribute('aria-hidden')).toBe(false);

    // The kit stacks its layers by their order of creation, which need not be their order in the page.
    first.style.zIndex = '20005';
    const later = layer('ion-modal', ['Offres']);
    later.style.zIndex = '20003';
    send(later, 'ionModalWillPresent');
    expect(first.hasAttribute('inert')).toBe(false);
    expect(later.hasAttribute('inert')).toBe(true);
  });

  it('gives the focus back to the opener when its layer closes, else to the first control of what is on top', async () => {
    const opener = button(page, 'Ouvrir');
    opener.focus();
    const modal = layer('ion-modal', ['Fermer']);
    send(modal, 'ionModalWillPresent');
    button(modal, 'Fermer').focus();
    dismiss(modal, 'ionModalDidDismiss');
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));

    // The opener went with the layer under it: the focus goes to the layer now on top.
    const lower = layer('ion-modal', ['Plus tard', 'Lire']);
    send(lower, 'ionModalWillPresent');
    button(lower, 'Lire').focus();
    const upper = layer('ion-modal', ['OK']);
    send(upper, 'ionModalWillPresent');
    button(upper, 'OK').focus();
    button(lower, 'Lire').remove();
    dismiss(upper, 'ionModalDidDismiss');
    await vi.waitFor(() => expect(document.activeElement).toBe(button(lower, 'Plus tard')));
  });
});
