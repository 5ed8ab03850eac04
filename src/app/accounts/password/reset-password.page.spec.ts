/*
 * Tests the new-password form behind the reset link: when the button is held back, which rule text
 * is shown, and what is sent when the link had no code. The route is replaced by a subject of
 * query parameters, so each test chooses its own link. Request bodies are captured from the mock
 * server to check the exact payload.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { server } from '../../../mocks/node';
import { spyOverlays } from '../../../testing/ui-overlays';
import { ResetPasswordPage } from './reset-password.page';

describe('ResetPasswordPage', () => {
  function render(query: Record<string, string>) {
    // A BehaviorSubject emits on subscription, so the code is already in place when the
    // component's constructor returns.
    const params = new BehaviorSubject(convertToParamMap(query));
    // Providers must be set before the first component is created or service injected; TestBed
    // refuses changes after that.
    TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: { queryParamMap: params } }] });
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(ResetPasswordPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, overlays };
  }

  it('holds the button back with the rule line, then with the mismatch line alone', () => {
    const { page } = render({ oobCode: '123456' });
    // Two empty fields are equal, so here it is the password rule alone that holds the button
    // back.
    expect([page.notGoodPassword(), page.checkField()]).toEqual([true, true]);
    page.inputPassword.set('NouveauPass1');
    // The password now passes the rule but differs from the empty confirmation, so only the reason
    // changes.
    expect([page.notGoodPassword(), page.passwordsDiffer(), page.checkField()]).toEqual([false, true, true]);
    page.inputConfirmPassword.set('NouveauPass1');
    expect(page.checkField()).toBe(false);
  });

  it('states the same whole rule as the sign-up, and what the typed password lacks', () => {
    TestBed.configureTestingModule({ providers: [{ provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) } }] });
    const fixture = TestBed.createComponent(ResetPasswordPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.password-rule__text')!.textContent).toBe(
      'Le mot de passe doit compter au moins 8 caractères, dont une minuscule, une majuscule et un chiffre, avec seulement des lettres sans accent, des chiffres et @ $ ! % * ? &.',
    );
    // Twelve characters with lower-case letters satisfy the length and one class; the capital and
    // the digit are missing, and '-' is outside the allowed set, hence the two failure lines
    // below.
    fixture.componentInstance.inputPassword.set('nouveau-pass');
    fixture.detectChanges();
    expect([...element.querySelectorAll('.password-rule__fail')].map((line) => line.textContent!.trim())).toEqual([
      'Il manque : une majuscule et un chiffre.',
      'Caractère refusé : « - ».',
    ]);
    fixture.componentInstance.inputPassword.set('NouveauPass1');
    fixture.detectChanges();
    // Once the password passes, the whole rule component leaves the page, not just its failure
    // lines.
    expect(element.querySelector('app-password-rule')).toBeNull();
  });

  it('sends a null code when the link had none, and leaves the form as it was on the refusal', async () => {
    const bodies: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone, because a request body can be consumed only once and the
      // handler needs the original.
      if (request.url.endsWith('/auth/forgot')) bodies.push(await request.clone().text());
    });
    const { page, overlays } = render({});
    page.inputPassword.set('NouveauPass1');
    page.inputConfirmPassword.set('NouveauPass1');
    await page.resetPassword();
    // Takes the listener off again so that it does not collect requests of later tests.
    server.events.removeAllListeners();
    // The code is present as an explicit null rather than left out, and the confirmation is not
    // sent.
    expect(bodies.map((body) => JSON.parse(body))).toEqual([{ code: null, newpass: 'NouveauPass1' }]);
    expect(page.submitted()).toBe(false);
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);
    // The refusal raises no toast; the unchanged form is the only sign of it.
    expect(overlays.toasts).toEqual([]);
  });
});
