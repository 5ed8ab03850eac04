import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** The kit's layers that hold the keyboard while they are presented (toasts never do). */
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';
const PRESENT_EVENTS = ['ionModalWillPresent', 'ionPopoverWillPresent', 'ionAlertWillPresent', 'ionActionSheetWillPresent', 'ionLoadingWillPresent'];
const LEAVE_EVENTS = ['ionModalWillDismiss', 'ionPopoverWillDismiss', 'ionAlertWillDismiss', 'ionActionSheetWillDismiss', 'ionLoadingWillDismiss'];
const DISMISS_EVENTS = ['ionModalDidDismiss', 'ionPopoverDidDismiss', 'ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss'];
const FOCUSABLE = 'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable="true"]';
/** Frames to wait for the layer below to become reachable again before focus is given back. */
const RESTORE_FRAMES = 10;

/** The element that holds the focus, inside shadow roots too. */
export function deepActiveElement(document: Document): Element | null {
  let active: Element | null = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Whether `node` lies inside `container`, across shadow boundaries. */
export function containsDeep(container: Element, node: Node | null): boolean {
  for (let current: Node | null = node; current; current = current.parentNode ?? (current as ShadowRoot).host ?? null) {
    if (current === container) return true;
  }
  return false;
}

function inInert(element: Element): boolean {
  for (let current: Node | null = element; current; current = current.parentNode ?? (current as ShadowRoot).host ?? null) {
    if (current instanceof Element && current.hasAttribute('inert')) return true;
  }
  return false;
}

function shown(element: Element): boolean {
  const check = (element as Element & { checkVisibility?: (options?: object) => boolean }).checkVisibility;
  return check ? check.call(element, { checkVisibilityCSS: true }) : true;
}

function tabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.matches(FOCUSABLE) || element.tabIndex < 0) return false;
  if ((element as HTMLButtonElement).disabled || (element instanceof HTMLInputElement && element.type === 'hidden')) return false;
  return shown(element);
}

/**
 * The controls Tab reaches inside `root`, in document order, shadow roots included; `current`, the
 * focused element, keeps its place in the list even when Tab would skip it (a roving tab stop).
 */
export function tabbables(root: Element, current?: Element | null): HTMLElement[] {
  const found: HTMLElement[] = [];
  const walk = (parent: Element | ShadowRoot) => {
    for (const child of Array.from(parent.children)) {
      if (child.hasAttribute('inert')) continue;
      if (tabbable(child) || (child === current && child instanceof HTMLElement)) found.push(child);
      if (child.shadowRoot) walk(child.shadowRoot);
      walk(child);
    }
  };
  walk(root);
  return found;
}

/**
 * For a guard placed after a frame, whose last control gives the focus back to the page on nothing:
 * the guard passes it on to the first control of its layer.
 */
export function focusLayerStart(event: FocusEvent): void {
  const layer = (event.target as Element | null)?.closest(OVERLAYS);
  if (layer) tabbables(layer).find((control) => control !== event.target)?.focus();
}

/**
 * Keeps the keyboard in the top layer and gives it back when the layer goes:
 * - Tab and Shift+Tab wrap inside the top layer (the last presented overlay, else the open side
 *   menu, and inside either the last modal dialog drawn inline), so focus never falls on the page
 *   behind or on the body;
 * - the layers below the top one are inert and hidden from assistive technology while it is up;
 * - when a layer closes, focus returns to the control that had it when the layer opened, or, when
 *   that control is gone, to the first control of what is on top now;
 * - when a focused control disappears from the page, focus moves to a control near where it was.
 */
@Injectable({ providedIn: 'root' })
export class LayerFocus {
  private readonly document = inject(DOCUMENT);
  private readonly openers = new WeakMap<EventTarget, Element | null>();
  /** The layers made inert here, so that only those are woken. */
  private readonly silenced = new WeakSet<Element>();
  /** Layers on their way out: the kit marks them hidden only after it has said they are gone. */
  private readonly leaving = new WeakSet<EventTarget>();
  /** Layers on their way in: the kit shows them only after it has said they will come. */
  private readonly coming = new WeakSet<EventTarget>();
  private lastFocused: Element | null = null;
  /** The keyboard moved the focus last, not a pointer. */
  private tabbing = false;
  private lastPath: Element[] = [];

  constructor() {
    const document = this.document;
    // Its listeners go with its injector, so that a torn-down app leaves no keyboard handler behind.
    const listening = new AbortController();
    inject(DestroyRef).onDestroy(() => listening.abort());
    const signal = listening.signal;
    document.addEventListener('keydown', (event) => this.onKeydown(event), { capture: true, signal });
    document.addEventListener('pointerdown', () => (this.tabbing = false), { capture: true, signal });
    // Tab out of the last control of a frame gives the page back its focus, on nothing.
    document.defaultView?.addEventListener('focus', () => setTimeout(() => this.refocus()), { signal });
    document.addEventListener('focusin', (event) => this.remember(event), { signal });
    document.addEventListener('focusout', (event) => this.onFocusOut(event), { signal });
    for (const name of PRESENT_EVENTS) document.addEventListener(name, (event) => this.opened(event.target!), { signal });
    for (const name of LEAVE_EVENTS) document.addEventListener(name, (event) => this.leaving.add(event.target!), { signal });
    for (const name of DISMISS_EVENTS) document.addEventListener(name, (event) => this.closed(event.target!), { signal });
    document.addEventListener('ionWillOpen', (event) => this.opened(event.target!), { signal });
    document.addEventListener('ionDidClose', (event) => this.closed(event.target!), { signal });
  }

  /** The element that holds the keyboard now, or null when the page itself does. */
  topLayer(): Element | null {
    const presented = this.presented();
    const top = presented.at(-1) ?? this.document.querySelector('ion-menu.show-menu') ?? this.document.body;
    const inline = Array.from(top.querySelectorAll('[role="dialog"][aria-modal="true"]')).filter((dialog) => shown(dialog) && !inInert(dialog));
    return inline.at(-1) ?? (top === this.document.body ? null : top);
  }

  /** The presented layers from the bottom up: by their stacking order, which the kit gives them as they are presented. */
  private presented(): Element[] {
    const depth = (layer: Element) => Number.parseInt((layer as HTMLElement).style.zIndex, 10) || 0;
    return Array.from(this.document.querySelectorAll(OVERLAYS))
      .filter((layer) => (!layer.classList.contains('overlay-hidden') || this.coming.has(layer)) && !this.leaving.has(layer))
      .map((layer, order) => ({ layer, order }))
      .sort((a, b) => depth(a.layer) - depth(b.layer) || a.order - b.order)
      .map(({ layer }) => layer);
  }

  private onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    this.tabbing = true;
    const layer = this.topLayer();
    if (!layer) return;
    const active = deepActiveElement(this.document);
    const controls = tabbables(layer, active);
    const index = active ? controls.indexOf(active as HTMLElement) : -1;
    const outside = !active || active === this.document.body || !containsDeep(layer, active);
    let target: HTMLElement | undefined;
    if (!controls.length) {
      event.preventDefault();
      return;
    }
    if (outside) target = event.shiftKey ? controls.at(-1) : controls[0];
    else if (!event.shiftKey && index === controls.length - 1) target = controls[0];
    else if (event.shiftKey && (index === 0 || active === layer)) target = controls.at(-1);
    if (!target) return;
    event.preventDefault();
    target.focus();
  }

  private remember(event: FocusEvent): void {
    const target = event.composedPath()[0];
    if (!(target instanceof Element) || target === this.document.body) return;
    this.lastFocused = target;
    const path: Element[] = [];
    for (let current: Node | null = target.parentNode; current; current = current.parentNode ?? (current as ShadowRoot).host ?? null) {
      if (current instanceof Element) path.push(current);
    }
    this.lastPath = path;
  }

  private onFocusOut(event: FocusEvent): void {
    const target = event.composedPath()[0];
    if (event.relatedTarget || !(target instanceof Element)) return;
    const path = this.lastFocused === target ? this.lastPath : [];
    const inLayer = path.some((ancestor) => ancestor.matches(`${OVERLAYS}, ion-menu`));
    // Once the focus has moved, or not.
    setTimeout(() => {
      if (!this.lost()) return;
      const layer = this.topLayer();
      if (target.isConnected) {
        this.refocus();
        return;
      }
      // A closing layer gives the focus back itself.
      if (inLayer && !(layer && path.includes(layer))) return;
      // A control removed while focused: a neighbour takes the focus.
      const root = this.document.documentElement;
      const near = path.find((ancestor) => ancestor.isConnected && ancestor !== root && ancestor !== this.document.body && !inInert(ancestor));
      const scope = near && (!layer || containsDeep(layer, near)) ? near : layer;
      if (scope) tabbables(scope)[0]?.focus();
    });
  }

  /** Tabbing out of a frame, or away from a layer put under another: back into the top layer. */
  private refocus(): void {
    const layer = this.topLayer();
    if (this.tabbing && layer && this.lost()) tabbables(layer)[0]?.focus();
  }

  /** Focus is nowhere a person can act from. */
  private lost(): boolean {
    const active = deepActiveElement(this.document);
    return !active || active === this.document.body || active === this.document.documentElement;
  }

  private opened(layer: EventTarget): void {
    this.leaving.delete(layer);
    this.coming.add(layer);
    const active = deepActiveElement(this.document);
    const opener = active && active !== this.document.body ? active : this.lastFocused;
    if (!this.openers.has(layer)) this.openers.set(layer, opener && !containsDeep(layer as Element, opener) ? opener : null);
    this.silenceBelow();
  }

  private closed(layer: EventTarget): void {
    this.coming.delete(layer);
    const opener = this.openers.get(layer) ?? null;
    this.openers.delete(layer);
    this.silenceBelow();
    this.giveBack(layer as Element, opener, RESTORE_FRAMES);
  }

  /** Every presented layer but the top one is out of reach. */
  private silenceBelow(): void {
    const presented = this.presented();
    const top = presented.at(-1);
    presented.forEach((layer, index) => {
      // A layer drawn inside another (an inline modal) leaves that one reachable.
      const below = index < presented.length - 1 && !containsDeep(layer, top ?? null);
      if (below && !layer.hasAttribute('inert')) {
        layer.setAttribute('inert', '');
        layer.setAttribute('aria-hidden', 'true');
        this.silenced.add(layer);
      } else if (!below && this.silenced.has(layer)) {
        layer.removeAttribute('inert');
        layer.removeAttribute('aria-hidden');
        this.silenced.delete(layer);
      }
    });
  }

  private giveBack(closed: Element, opener: Element | null, frames: number): void {
    requestAnimationFrame(() => {
      const active = deepActiveElement(this.document);
      if (active && !this.lost() && !containsDeep(closed, active)) return;
      const layer = this.topLayer();
      const usable = opener?.isConnected && (!layer || containsDeep(layer, opener));
      if (usable && inInert(opener!) && frames > 0) {
        this.giveBack(closed, opener, frames - 1);
        return;
      }
      if (usable && !inInert(opener!) && shown(opener!)) {
        (opener as HTMLElement).focus();
        return;
      }
      const scope = layer ?? this.document.querySelector('#main-content') ?? this.document.body;
      tabbables(scope)[0]?.focus();
    });
  }
}
