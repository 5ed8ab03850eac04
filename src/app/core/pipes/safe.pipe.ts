import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl, SafeUrl } from '@angular/platform-browser';

/** The empty text stands for every refused value. */
export type Refused = '';

/**
 * Marks an address as trusted so Angular keeps it in a link or frame
 * (payment links, embedded pages). Addresses come from the server, so only
 * well-formed https: addresses are trusted, and only as a URL or resource URL:
 * html, style and script are never trusted, and there is no default kind.
 */
@Pipe({ name: 'safe', pure: true })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, kind?: string | null): SafeUrl | SafeResourceUrl | Refused {
    if ((kind !== 'url' && kind !== 'resourceUrl') || !isHttpsAddress(value)) {
      return '';
    }
    return kind === 'url'
      ? this.sanitizer.bypassSecurityTrustUrl(value)
      : this.sanitizer.bypassSecurityTrustResourceUrl(value);
  }
}

function isHttpsAddress(value: unknown): value is string {
  if (typeof value !== 'string') {
    return false;
  }
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}
