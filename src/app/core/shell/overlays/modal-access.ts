import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

/** The kit's modal element as the access rules need it: its dialog box lies in its shadow root. */
type ModalElement = HTMLElement & { shadowRoot: ShadowRoot | null };

/**
 * The name a modal's dialog is announced by: the screen's own `data-dialog-title`, else its toolbar
 * title, else its first heading. Empty when the screen shows none of them.
 */
export function dialogTitle(modal: ParentNode): string {
  const declared = modal.querySelector('[data-dialog-title]')?.getAttribute('data-dialog-title')?.trim();
  if (declared) return declared;
  const shown = modal.querySelector('ion-title, h1, h2, h3');
  return shown?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/**
 * What every modal owes assistive technology, whichever screen opened it: its dialog is named by
 * its title, and while one is presented the shell behind it (header, pages, tab bar) is inert, so
 * a screen reader neither reads nor reaches it.
 */
@Injectable({ providedIn: 'root' })
export class ModalAccess {
  private readonly presented = new Set<EventTarget>();
  /** The dialogs named here; a name their opener gave stays as it is. */
  private readonly named = new WeakSet<Element>();
  /** A modal is presented: the shell is out of reach. */
  readonly shellHidden = signal(false);

  constructor() {
    const document = inject(DOCUMENT);
    document.addEventListener('ionModalWillPresent', (event) => {
      this.name(event.target as ModalElement);
      this.presented.add(event.target!);
      this.shellHidden.set(true);
    });
    // The title of a screen that loads its record may only be drawn once it is up.
    document.addEventListener('ionModalDidPresent', (event) => this.name(event.target as ModalElement));
    document.addEventListener('ionModalDidDismiss', (event) => {
      this.presented.delete(event.target!);
      this.shellHidden.set(this.presented.size > 0);
    });
  }

  private name(modal: ModalElement): void {
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    if (!dialog || dialog.hasAttribute('aria-labelledby')) return;
    if (dialog.hasAttribute('aria-label') && !this.named.has(dialog)) return;
    const title = dialogTitle(modal);
    if (!title) return;
    dialog.setAttribute('aria-label', title);
    this.named.add(dialog);
  }
}
