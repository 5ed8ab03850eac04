/*
 * Drives the phone verification widget through its DOM, against a mocked backend, from the typed
 * number to the confirmed code. Requests, loaders, toasts and alerts are recorded before the
 * component is created, and the tests read those records rather than private state. The first
 * tests cover the number step and its refusals; the nested group starts with an SMS already sent.
 * Loaders open and close asynchronously, so the helpers wait for them before the assertions run.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { injectFault } from '../../../../mocks/faults';
import { lastSmsCode } from '../../../../testing/outbox';
import { apiRequests, recordRequests } from '../../../../testing/requests';
import { signIn } from '../../../../testing/session';
import { spyOverlays } from '../../../../testing/ui-overlays';
import { FirebaseService } from '../../auth/firebase.service';
import { HUMAN_CHECK_EXPIRED, HumanCheck, SignInError } from '../../auth/sign-in-backend';
import { LocalAnalyticsSink } from '../../platform/stand-ins/local-analytics';
import { VERIFY_PHONE_CHECK_ID, VerifyPhoneComponent } from './verify-phone.component';

/**
 * The international form expected in the request body. The tests type the national form, 06 12 34
 * 56 78, so a match also proves the conversion.
 */
const NUMBER = '+33 6 12 34 56 78';

describe('VerifyPhoneComponent', () => {
  let fixture: ComponentFixture<VerifyPhoneComponent>;
  let element: HTMLElement;
  let overlays: ReturnType<typeof spyOverlays>;
  let recorder: ReturnType<typeof recordRequests>;
  // Holds one entry per emission, which lets a test tell one report from two.
  let verified: boolean[];

  beforeEach(async () => {
    await signIn();
    overlays = spyOverlays();
    recorder = recordRequests();
    fixture = TestBed.createComponent(VerifyPhoneComponent);
    element = fixture.nativeElement as HTMLElement;
    verified = [];
    fixture.componentInstance.phoneVerified.subscribe((value) => verified.push(value));
    fixture.detectChanges();
    await fixture.whenStable();
  });
  afterEach(() => recorder.stop());

  // A function rather than a value, so that a call sees the requests recorded up to that moment.
  const sent = () => apiRequests(recorder.requests).filter((request) => request.url.pathname.endsWith('/auth/sendCode'));
  const step = () => fixture.componentInstance.step();
  // Reduces a loader to its message, its spinner and whether it was dismissed, so one comparison
  // covers order, text and closing.
  const loadings = () => overlays.loadings.map((loading) => [loading.options.message, loading.options.spinner, loading.dismissed]);

  function type(text: string): void {
    const field = element.querySelector<HTMLInputElement>('.phone-input__number')!;
    field.value = text;
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the component to notice the text.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  async function submit(): Promise<void> {
    element.querySelector<HTMLButtonElement>('.verify-phone__submit')!.click();
    await settle();
  }

  /** Waits until no loader is left up and the view has caught up. */
  async function settle(): Promise<void> {
    // With no loader recorded this passes at once, since "every" is true for an empty list. That
    // is what lets the refused empty form through.
    await vi.waitFor(() => expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true));
    // The first loader is dismissed before the second is created, so for a moment none is up
    // although the work goes on. The short pause lets the next one open, and the wait is then
    // repeated.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await vi.waitFor(() => expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true));
    fixture.detectChanges();
  }

  /** Fills the boxes and waits until the check they start has its answer (a refusal included). */
  async function enterCode(code: string): Promise<void> {
    const check = vi.spyOn(fixture.componentInstance, 'verifyCode');
    // Spying again on a spied method gives back the same spy with its earlier results. A second
    // call in one test therefore has to look at index 1, not 0, and this count gives the right
    // index.
    const before = check.mock.results.length;
    element.querySelector('ion-input-otp')!.dispatchEvent(new CustomEvent('ionComplete', { detail: { value: code } }));
    // The handler runs inside the dispatch, so the call is already recorded here without waiting.
    expect(check.mock.results).toHaveLength(before + 1);
    await check.mock.results[before].value;
    fixture.detectChanges();
  }

  it.each([
    ['an empty form', ''],
    ['a number too short for France', '06 12'],
    ['letters', 'abcdef'],
  ])('refuses %s with a toast and sends nothing', async (_, text) => {
    // The empty row types nothing, which leaves the control at its initial null.
    if (text) type(text);
    await submit();
    await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));

    expect(overlays.toasts[0].options).toMatchObject({ message: 'Merci de saisir un numéro valide !', duration: 2500, position: 'top' });
    // An invalid form returns before the first loader opens, so there is neither a loader nor a
    // request.
    expect(overlays.loadings).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('passes the human check, sends the SMS and moves to the code', async () => {
    type('06 12 34 56 78');
    await submit();
    await vi.waitFor(() => expect(step()).toBe(1));

    // Two loaders in this order, both closed: one for the human check, one for the SMS.
    expect(loadings()).toEqual([
      ['Vérification reCAPTCHA...', 'bubbles', true],
      ['Envoi du code sur ton téléphone...', 'bubbles', true],
    ]);
    expect(sent()).toHaveLength(1);
    const body = JSON.parse(sent()[0].body) as { phone: string; indicator: string; token: string };
    expect(body).toMatchObject({ phone: NUMBER, indicator: '+33' });
    expect(body.token).toBe(fixture.componentInstance.recaptcha_token);
    // Needed beside the equality above, which would also hold if both sides were null.
    expect(body.token).toBeTruthy();
    expect(document.getElementById(VERIFY_PHONE_CHECK_ID)!.childElementCount).toBe(1);
    expect(element.querySelector('[data-testid="step-code"]')!.textContent).toContain('06 12 34 56 78.');
  });

  it('shows the server’s refusal of the SMS in an alert and stays on the number', async () => {
    injectFault({ path: '/auth/sendCode', status: 429, body: { error: 'too_many', message: 'Trop de tentatives, réessaie plus tard.' } });
    // Keeps errors logged during the refused request out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    type('06 12 34 56 78');
    await submit();
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));

    expect(overlays.alerts[0].options).toMatchObject({ header: 'Trop de tentatives, réessaie plus tard.', buttons: ['OK'] });
    expect(step()).toBe(0);
    // The flag goes back to false on a refusal, so the number can be submitted again.
    expect(fixture.componentInstance.phoneSubmitted()).toBe(false);
    expect(loadings().every(([, , dismissed]) => dismissed)).toBe(true);
  });

  // Only the expired check is explained with a toast. The other code ends with the loader closed
  // and no message, hence the empty list.
  it.each([
    ['expired', HUMAN_CHECK_EXPIRED, ['reCAPTCHA expiré, réessaie...']],
    ['failed', 'auth/captcha-check-failed', []],
  ])('closes the loader when the human check %s, and sends nothing', async (_, code, toasts) => {
    const check: HumanCheck = {
      // Rendering succeeds and verifying rejects, so the failure comes from the second of the two
      // awaited calls.
      render: async () => 0,
      verify: async () => Promise.reject(new SignInError(code, code)),
      clear: () => undefined,
    };
    // Replaced before the submission, because the component asks for a new check at that point and
    // not when it is created.
    vi.spyOn(TestBed.inject(FirebaseService), 'newHumanCheck').mockReturnValue(check);
    type('06 12 34 56 78');
    await submit();

    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual(toasts);
    expect(loadings()).toEqual([['Vérification reCAPTCHA...', 'bubbles', true]]);
    expect(sent()).toEqual([]);
  });

  describe('the code', () => {
    // Brings the component to the code step with one SMS already sent, so the request counts below
    // start at 1.
    beforeEach(async () => {
      type('06 12 34 56 78');
      await submit();
      await vi.waitFor(() => expect(step()).toBe(1));
    });

    it('keeps quiet on a wrong code, the session service shows the server’s text', async () => {
      // Picks a code that is sure to be wrong: 000000, unless that happens to be the one just
      // sent, in which case 111111.
      await enterCode('000000' === lastSmsCode('+33612345678') ? '111111' : '000000');
      await vi.waitFor(() => expect(overlays.toasts).toHaveLength(1));

      expect(overlays.toasts[0].options).toMatchObject({ message: 'Le code saisi est incorrect.', duration: 2500, position: 'top' });
      expect(verified).toEqual([]);
      expect(step()).toBe(1);
    });

    it('reports the verified phone once and logs the server’s event', async () => {
      const code = lastSmsCode('+33612345678');
      await enterCode(code);
      await vi.waitFor(() => expect(verified).toEqual([true]));
      // Enters the same code again after the success. The component keeps a flag, so a second
      // answer must not add a second emission.
      await enterCode(code);

      expect(verified).toEqual([true]);
      expect(TestBed.inject(LocalAnalyticsSink).events).toContainEqual({ name: 'pdr_security_phone_verified', params: { users_id: '1' } });
    });

    it('resends a new code to the same number after a new human check, staying on the code', async () => {
      // Read before the click, because resending first sets the field to null and later stores the
      // new token.
      const firstToken = fixture.componentInstance.recaptcha_token;
      element.querySelector<HTMLButtonElement>('.verify-phone__resend')!.click();
      // Two in all: one from the set-up and one from the resend.
      await vi.waitFor(() => expect(sent()).toHaveLength(2));
      // The request is recorded while its loader is still up, so the flow has to finish before the
      // step is checked.
      await settle();

      expect(step()).toBe(1);
      const body = JSON.parse(sent()[1].body) as { phone: string; token: string };
      expect(body.phone).toBe(NUMBER);
      expect(body.token).not.toBe(firstToken);
      // The outbox is read after the second SMS, so this is the new code and not the one from the
      // set-up.
      await enterCode(lastSmsCode('+33612345678'));
      await vi.waitFor(() => expect(verified).toEqual([true]));
    });

    it('goes back to the number to change it', () => {
      element.querySelector<HTMLButtonElement>('.verify-phone__change')!.click();
      fixture.detectChanges();

      expect(step()).toBe(0);
      expect(fixture.componentInstance.phone_number()).toBeNull();
      expect(fixture.componentInstance.phoneSubmitted()).toBe(false);
    });
  });
});
