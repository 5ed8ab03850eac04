import { DOCUMENT, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The UI kit writes a few labels of its own, in English: the sheet handle of a modal, the boxes of
 * a code field. These put the app's words in their place, in the app's language.
 */

/** Labels the handle of every sheet modal as it opens. */
export function labelKitOverlays(): void {
  const document = inject(DOCUMENT);
  const translate = inject(TranslateService);
  document.addEventListener('ionModalWillPresent', (event) => {
    const handle = (event.target as HTMLElement | null)?.shadowRoot?.querySelector('.modal-handle');
    handle?.setAttribute('aria-label', translate.instant('GLOBAL.sheet_handle') as string);
  });
}

/** Each box of a code field says which character it holds: "Caractère 2 sur 5". */
// Every code field of the kit takes it once its screen imports it: no attribute to forget.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-input-otp' })
export class CodeBoxLabels {
  private readonly host = inject<ElementRef<HTMLIonInputOtpElement>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);

  constructor() {
    void this.host.componentOnReady?.().then(() => this.label());
    // A change of length draws new boxes.
    const boxes = new MutationObserver(() => this.label());
    boxes.observe(this.host, { childList: true, subtree: true });
    const language = this.translate.onLangChange.subscribe(() => this.label());
    inject(DestroyRef).onDestroy(() => {
      boxes.disconnect();
      language.unsubscribe();
    });
  }

  private label(): void {
    const boxes = [...this.host.querySelectorAll('input')];
    boxes.forEach((box, index) => {
      const label = this.translate.instant('GLOBAL.code_box', { index: index + 1, count: boxes.length }) as string;
      if (box.getAttribute('aria-label') !== label) box.setAttribute('aria-label', label);
    });
  }
}
