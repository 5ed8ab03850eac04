/*
 * Checks how a modal's dialog gets its accessible name and when the shell behind it counts as
 * hidden. Hand-built elements stand in the real page body, and the kit's lifecycle events are
 * dispatched on them by hand. The events bubble up to the document, where `ModalAccess` listens
 * from its constructor on, so each service test injects it before sending the first one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalAccess, dialogTitle } from './modal-access';

/** A modal as the kit draws it (the dialog box in its shadow root, the screen in its light DOM), under a name of its own so the kit's element is not upgraded. */
function modal(screen: string, dialogAttributes: Record<string, string> = {}): HTMLElement {
  const element = document.createElement('test-modal');
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  for (const [name, value] of Object.entries(dialogAttributes)) dialog.setAttribute(name, value);
  // The root must be open: with a closed one `shadowRoot` reads null, and neither the service nor
  // `dialogOf` would find the dialog.
  element.attachShadow({ mode: 'open' }).append(dialog);
  element.innerHTML = screen;
  document.body.append(element);
  return element;
}

const dialogOf = (element: HTMLElement) => element.shadowRoot!.querySelector('[role="dialog"]')!;
/**
 * Without `bubbles` the event would never reach the listeners on the document. Its target remains
 * the modal, which is what the service keeps in its set.
 */
const send = (element: HTMLElement, name: string) => element.dispatchEvent(new CustomEvent(name, { bubbles: true }));

describe('ModalAccess', () => {
  afterEach(() => document.querySelectorAll('test-modal').forEach((element) => element.remove()));

  // The second row also covers whitespace: the line break and the spaces around it shrink to one
  // space, and the ends are trimmed.
  it.each([
    ['a declared title first', '<ion-header data-dialog-title="Rechercher"><ion-title>Autre</ion-title></ion-header>', 'Rechercher'],
    ['else the toolbar title', '<ion-header><ion-title>  Lyon -\n Marseille </ion-title></ion-header><h2>Cotes</h2>', 'Lyon - Marseille'],
    ['else the first heading', '<div><h2>Légende</h2><h3>Autre</h3></div>', 'Légende'],
    ['nothing without a title', '<div><p>Texte</p></div>', ''],
  ])('names the dialog by %s', (_case, screen, title) => {
    expect(dialogTitle(modal(screen))).toBe(title);
  });

  it('names a presented modal’s dialog and hides the shell until the last modal is dismissed', () => {
    const access = TestBed.inject(ModalAccess);
    const first = modal('<ion-title>Mon panier</ion-title>');
    const second = modal('<ion-title>Lyon - Marseille</ion-title>');
    expect(access.shellHidden()).toBe(false);

    send(first, 'ionModalWillPresent');
    expect(dialogOf(first).getAttribute('aria-label')).toBe('Mon panier');
    expect(access.shellHidden()).toBe(true);
    // Two modals are now held. Dismissing the second leaves one, so the shell stays hidden;
    // dismissing the first leaves none and frees it.
    send(second, 'ionModalWillPresent');
    send(second, 'ionModalDidDismiss');
    expect(access.shellHidden()).toBe(true);
    send(first, 'ionModalDidDismiss');
    expect(access.shellHidden()).toBe(false);
  });

  it('names the dialog once its title is drawn, and leaves a name given by the opener', () => {
    // Injected only for its constructor, which registers the listeners.
    TestBed.inject(ModalAccess);
    const late = modal('<ion-title></ion-title>');
    send(late, 'ionModalWillPresent');
    expect(dialogOf(late).hasAttribute('aria-label')).toBe(false);
    late.querySelector('ion-title')!.textContent = 'Real Madrid - Bayern';
    send(late, 'ionModalDidPresent');
    expect(dialogOf(late).getAttribute('aria-label')).toBe('Real Madrid - Bayern');

    // A name the service set itself may be replaced on a later event, so the label follows the
    // title.
    late.querySelector('ion-title')!.textContent = 'Real Madrid - Bayern (2-1)';
    send(late, 'ionModalDidPresent');
    expect(dialogOf(late).getAttribute('aria-label')).toBe('Real Madrid - Bayern (2-1)');

    // The mere presence of `aria-labelledby` is enough to stop the naming; no element with that id
    // is needed.
    const labelled = modal('<ion-title>Titre</ion-title>', { 'aria-labelledby': 'elsewhere' });
    send(labelled, 'ionModalWillPresent');
    expect(dialogOf(labelled).hasAttribute('aria-label')).toBe(false);
    const named = modal('<ion-title>Titre</ion-title>', { 'aria-label': 'Offres exclusives !' });
    send(named, 'ionModalWillPresent');
    send(named, 'ionModalDidPresent');
    expect(dialogOf(named).getAttribute('aria-label')).toBe('Offres exclusives !');
  });
});
