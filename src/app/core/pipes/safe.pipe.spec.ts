/*
 * Runs the pipe against Angular's real DomSanitizer. Accepted addresses are checked by handing the
 * wrapped result back to the sanitizer in a given context, refused ones by the empty text.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { SafePipe } from './safe.pipe';

describe('SafePipe', () => {
  const payment = 'https://pay.example.com/checkout?order=42&sig=a1b2';
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  // The pipe is a provider here because its inject call needs an injection context; a plain `new`
  // would throw.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [SafePipe] });
    pipe = TestBed.inject(SafePipe);
    sanitizer = TestBed.inject(DomSanitizer);
  });

  it('trusts an https address as a URL, and only as a URL', () => {
    const result = pipe.transform(payment, 'url');
    expect(result).not.toBeTypeOf('string');
    expect(sanitizer.sanitize(SecurityContext.URL, result)).toBe(payment);
    // A value wrapped for one context is rejected in a stricter one, so the two kinds are not
    // interchangeable.
    expect(() => sanitizer.sanitize(SecurityContext.RESOURCE_URL, result)).toThrow();
  });

  it('trusts an https address as a resource URL, which a plain text never passes', () => {
    const result = pipe.transform(payment, 'resourceUrl');
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, result)).toBe(payment);
    expect(() => sanitizer.sanitize(SecurityContext.RESOURCE_URL, payment)).toThrow();
  });

  // The rows up to null pair an accepted kind with a bad value; the later ones pair a good address
  // with a bad kind, so each row has one reason to be refused.
  it.each<[string, unknown, string | null | undefined]>([
    ['a javascript: address', 'javascript:alert(1)', 'url'],
    ['a javascript: address with leading blanks', '  javascript:alert(1)', 'url'],
    ['an http: address', 'http://pay.example.com/checkout', 'url'],
    ['an http: resource', 'http://pay.example.com/frame', 'resourceUrl'],
    ['a data: address', 'data:text/html;base64,PHNjcmlwdD4=', 'resourceUrl'],
    ['a relative address', '/checkout', 'url'],
    ['an unparsable text', 'not a url', 'url'],
    ['a non-string', 42, 'url'],
    ['null', null, 'url'],
    ['the html kind', payment, 'html'],
    ['the style kind', payment, 'style'],
    ['the script kind', payment, 'script'],
    ['a kind in another case', payment, 'URL'],
    ['no kind', payment, undefined],
  ])('refuses %s', (_label, value, kind) => {
    expect(pipe.transform(value, kind)).toBe('');
  });
});
