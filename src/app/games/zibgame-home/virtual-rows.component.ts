import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';

/** Rows drawn above and below the visible ones, so a quick scroll shows no gap. */
const BUFFER_ROWS = 4;
/** Rows drawn while the height of the screen is not known yet. */
const FIRST_ROWS = 12;

/**
 * A list of rows of one fixed height that draws only the rows in view of the page's scrolling
 * content (`ion-content`), plus a few around them. The rows are given as a template.
 */
@Component({
  selector: 'app-virtual-rows',
  template: `
    <div class="virtual-rows" role="list" [style.height.px]="items().length * rowHeight()">
      @for (item of visible(); track $index + start()) {
        <div
          class="virtual-rows__row"
          role="listitem"
          [attr.aria-setsize]="items().length"
          [attr.aria-posinset]="start() + $index + 1"
          [style.height.px]="rowHeight()"
          [style.transform]="'translateY(' + (start() + $index) * rowHeight() + 'px)'"
        >
          <ng-container *ngTemplateOutlet="row(); context: { $implicit: item }" />
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .virtual-rows { position: relative; }
    .virtual-rows__row { position: absolute; top: 0; left: 0; right: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class VirtualRowsComponent<T> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly items = input.required<readonly T[]>();
  readonly rowHeight = input(72);
  readonly row = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);

  /** The part of the list in view, in pixels from the list's top; null until it is measured. */
  private readonly window = signal<{ top: number; height: number } | null>(null);
  private scroller: HTMLElement | null = null;

  readonly start = computed(() => {
    const view = this.window();
    if (!view) return 0;
    return Math.max(0, Math.floor(view.top / this.rowHeight()) - BUFFER_ROWS);
  });

  readonly visible = computed(() => {
    const view = this.window();
    const count = view && view.height > 0 ? Math.ceil(view.height / this.rowHeight()) + 2 * BUFFER_ROWS : FIRST_ROWS;
    return this.items().slice(this.start(), this.start() + count);
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      void this.attach().then((detach) => destroyRef.onDestroy(detach));
    });
  }

  /** Measures again which rows are in view, as after rows were appended. */
  checkRange(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const listTop = this.host.nativeElement.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    this.window.set({ top: -listTop, height: scroller.clientHeight });
  }

  private async attach(): Promise<() => void> {
    const content = this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null;
    this.scroller = content?.getScrollElement ? await content.getScrollElement().catch(() => null) : null;
    const scroller = this.scroller;
    if (!scroller) return () => undefined;
    const measure = () => this.checkRange();
    scroller.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    measure();
    return () => {
      scroller.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }
}
