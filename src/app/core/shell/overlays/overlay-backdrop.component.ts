import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Covers the whole shell under the blocking panels; it takes every tap and passes none on. */
@Component({
  selector: 'app-overlay-backdrop',
  template: '',
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 1000;
      background: rgba(6, 18, 42, 0.82);
      touch-action: none;
    }
  `,
  host: { 'aria-hidden': 'true', '(click)': '$event.stopPropagation()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverlayBackdropComponent {}
