import { Injectable } from '@angular/core';

const BASE64_IMAGE = /^data:image\/\w+;base64,/;

/** Small helpers for pictures and the fly-to-slip animation of a picked odd. */
@Injectable({ providedIn: 'root' })
export class HelperService {
  /** True for an image data URL such as "data:image/png;base64,…". */
  isBase64Image(value: unknown): boolean {
    return typeof value === 'string' && BASE64_IMAGE.test(value);
  }

  /**
   * Sends a copy of the tapped element flying to the bet slip: to the top right corner when
   * `toTop` is set (the slip sits in the header), else to the bottom right. The motion itself comes
   * from the calling screen's style for ".clone".
   */
  animateBetSelection(event: Event, toTop: boolean): void {
    const element = (event.target ?? event.currentTarget) as HTMLElement | null;
    if (!element) return;
    const { top, left } = pagePosition(element);
    const clone = element.cloneNode(true) as HTMLElement;
    clone.style.position = 'absolute';
    clone.classList.add('clone');
    clone.style.left = `${left}px`;
    clone.style.top = `${top}px`;
    document.body.appendChild(clone);
    setTimeout(() => {
      clone.style.left = `${window.innerWidth - 50}px`;
      clone.style.top = toTop ? '10px' : `${window.innerHeight - 100}px`;
      clone.style.opacity = '0';
      setTimeout(() => clone.remove(), 500);
    }, 100);
  }

  /** Takes the selected look off the tapped element. */
  animateDeselection(event: Event): void {
    const element = event.target as HTMLElement | null;
    if (!element?.classList) return;
    element.classList.remove('ion-color-secondary', 'is-selected');
    if (element.getAttribute('color') === 'secondary') element.removeAttribute('color');
  }
}

/** The element's position on the page, scroll included, in whole pixels. */
function pagePosition(element: HTMLElement): { top: number; left: number } {
  const box = element.getBoundingClientRect();
  const doc = document.documentElement;
  const body = document.body;
  const scrollTop = window.pageYOffset || doc.scrollTop || body.scrollTop || 0;
  const scrollLeft = window.pageXOffset || doc.scrollLeft || body.scrollLeft || 0;
  const clientTop = doc.clientTop || body.clientTop || 0;
  const clientLeft = doc.clientLeft || body.clientLeft || 0;
  return { top: Math.round(box.top + scrollTop - clientTop), left: Math.round(box.left + scrollLeft - clientLeft) };
}
