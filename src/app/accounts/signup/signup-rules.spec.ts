/*
 * Checks the sign-up rules in two ways: as plain functions fed from tables, and through SignUpFlow
 * with a mock HTTP server behind it. The flow tests record navigations instead of performing them
 * and watch the resend requests, so the chosen route and the body sent can both be compared.
 * Recorder and watcher have to be in place before the flow method runs, as they see only what
 * comes later. Storage and the server's listeners outlive a single step, so the tests clear the
 * one and remove the others.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { http, HttpResponse } from 'msw';
import { AuthService } from '../../core/auth/auth.service';
import { PendingUser } from '../../core/models/pending-user';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { DEMO_PENDING } from '../../../mocks/db/seed';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { IdentifierMode, identifierMode } from '../login/login-rules';
import { SignUpFlow } from './signup-flow.service';
import { PasswordFailures, SignUpForm, createDisabled, passesPasswordRule, passwordFailures, resumeStep } from './signup-rules';

// Each password goes through both the regular expression and the list of failures, so the two
// cannot drift apart unnoticed. 'Abcd efg1' shows why both lists exist: nine characters of every
// required kind leave missing empty, yet the blank alone makes the rule refuse it.
describe('password rule', () => {
  // The order inside missing counts, since toEqual compares arrays position by position: length,
  // lower, upper, digit, as passwordFailures pushes them. The empty password misses all four but
  // refuses nothing, because it has no character to filter.
  it.each<[string, string, boolean, PasswordFailures]>([
    ['eight letters and digits with both cases', 'Abcdefg1', true, { missing: [], refused: [] }],
    ['the allowed signs', 'Ab1@$!%*?&', true, { missing: [], refused: [] }],
    ['no upper-case letter', 'abcdefg1', false, { missing: ['upper'], refused: [] }],
    ['no lower-case letter', 'ABCDEFG1', false, { missing: ['lower'], refused: [] }],
    ['no digit', 'Abcdefgh', false, { missing: ['digit'], refused: [] }],
    ['seven characters', 'Abcdef1', false, { missing: ['length'], refused: [] }],
    ['a blank inside', 'Abcd efg1', false, { missing: [], refused: [' '] }],
    ['a hash sign', 'Abcdefg1#', false, { missing: [], refused: ['#'] }],
    ['an accented letter', 'Abcdéfg1', false, { missing: [], refused: ['é'] }],
    ['hyphens, as in a demo password', 'Zibcoins-2026-', false, { missing: [], refused: ['-'] }],
    ['nothing', '', false, { missing: ['length', 'lower', 'upper', 'digit'], refused: [] }],
  ])('%s: %s → %s, and says what fails', (_label, password, passes, failures) => {
    expect(passesPasswordRule(password)).toBe(passes);
    expect(passwordFailures(password)).toEqual(failures);
  });
});

// The mode depends on the previous mode as well as on the text, so a row replays a whole series of
// changes starting from 'email'.
describe('sign-up identifier mode', () => {
  /** The mode after each change, as the field reports them. */
  const after = (changes: string[]): IdentifierMode => changes.reduce<IdentifierMode>((mode, text) => identifierMode(text, mode), 'email');

  // Each entry is the full content of the field after a change, not the key pressed. With '0',
  // '06', '061', '061x' the mode has become 'tel' by '06' and must fall back to 'email' once the
  // letter arrives.
  it.each<[string, string[], IdentifierMode]>([
    ['two digits typed', ['0', '06'], 'tel'],
    ['a digit and a letter first', ['0', '0a'], 'email'],
    ['a letter after more than two digits', ['0', '06', '061', '061x'], 'email'],
    ['a number pasted whole into e-mail mode', ['0612345678'], 'tel'],
    ['one character', ['7'], 'email'],
  ])('%s → %s', (_label, changes, mode) => {
    expect(after(changes)).toBe(mode);
  });
});

describe('Create enablement', () => {
  // A form that passes every check. The rows below override parts of it, so a disabled button can
  // be traced to the fields named in the row.
  const mail: SignUpForm = {
    identifier: 'ana@pelodra.test',
    mode: 'email',
    password: 'Abcdefg1',
    confirmation: 'Abcdefg1',
    termsAccepted: true,
  };
  // The weak password is set in both fields, otherwise the differing confirmation would already
  // disable the button and hide what is tested. The phone rows show the order of checks: the terms
  // are looked at before the mode, the password not at all for 'tel'.
  it.each<[string, Partial<SignUpForm>, boolean]>([
    ['a complete e-mail form', {}, false],
    ['terms not ticked', { termsAccepted: false }, true],
    ['no "@"', { identifier: 'ana.pelodra.test' }, true],
    ['any text with "@"', { identifier: 'a@b' }, false],
    ['a weak password', { password: 'abcdefg1', confirmation: 'abcdefg1' }, true],
    ['a confirmation that differs', { confirmation: 'Abcdefg2' }, true],
    ['an empty identifier', { identifier: '' }, true],
    ['a phone number without password', { identifier: '612345678', mode: 'tel', password: '', confirmation: '' }, false],
    ['a phone number without the terms', { identifier: '612345678', mode: 'tel', password: '', termsAccepted: false }, true],
  ])('%s → disabled %s', (_label, change, disabled) => {
    expect(createDisabled({ ...mail, ...change })).toBe(disabled);
  });
});

describe('sign-up state machine', () => {
  // Typing the expected step as the return type of resumeStep makes the compiler reject a row
  // naming a step that the function cannot return.
  it.each<[string, ReturnType<typeof resumeStep>]>([
    ['INIT', 'code'],
    ['PDNG_CFRM', 'code'],
    ['CFRM', 'profile'],
    ['DONE', null],
  ])('a sign-up in state %s resumes on %s', (state, step) => {
    expect(resumeStep({ state })).toBe(step);
  });

  // Call this before the flow method under test: navigations made before the spy is set are not
  // recorded.
  function flowWithRouter() {
    const navigations: Array<{ url: string; replaceUrl?: boolean }> = [];
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url, extras) => {
      // The router takes a string or a UrlTree, so String() gives both the same comparable form.
      navigations.push({ url: String(url), replaceUrl: extras?.replaceUrl });
      return true;
    });
    return { flow: TestBed.inject(SignUpFlow), navigations };
  }

  /** The resends the backend received, with their bodies. */
  function watchResends(): Array<{ id: string; body: string }> {
    // Handed out empty and filled by the listener later, so read it only after the flow call has
    // been awaited.
    const seen: Array<{ id: string; body: string }> = [];
    // The body of a request can be read only once; reading a clone leaves the original intact for
    // the handler that answers it.
    server.events.on('request:start', async ({ request }) => {
      // A path ending in /users/pending/9/resend yields the id '9', as text; other requests do not
      // match and are ignored.
      const match = /\/users\/pending\/([^/]+)\/resend$/.exec(new URL(request.url).pathname);
      if (match) seen.push({ id: match[1], body: await request.clone().text() });
    });
    return seen;
  }

  // The server is shared by the tests, so a watcher left behind would go on recording the requests
  // of the next ones.
  afterEach(() => server.events.removeAllListeners());

  // The last column lists the bodies of the expected resends: [''] means one resend with an empty
  // body, [] means that none was sent.
  it.each<[string, PendingUser, string, string[]]>([
    [
      'an e-mail sign-up that never got a code',
      { id: DEMO_PENDING.init.id, state: 'INIT', firebase_provider: 'password', uid: null },
      '/welcome/verify-code',
      [''],
    ],
    [
      'an e-mail sign-up waiting for its code',
      { id: DEMO_PENDING.email.id, state: 'PDNG_CFRM', firebase_provider: 'password', uid: null },
      '/welcome/verify-code',
      [''],
    ],
    [
      'a confirmed phone sign-up',
      { id: DEMO_PENDING.phone.id, state: 'CFRM', firebase_provider: 'phone', uid: null },
      '/welcome/register-profil',
      [],
    ],
  ])('%s: a new code as needed, then %s', async (_label, pending, route, bodies) => {
    const resends = watchResends();
    const { flow, navigations } = flowWithRouter();
    await flow.resume(pending);
    // toEqual treats an undefined property like an absent one, so this accepts a navigation
    // without extras but fails on replaceUrl: true.
    expect(navigations).toEqual([{ url: route, replaceUrl: undefined }]);
    expect(resends.map((resend) => resend.body)).toEqual(bodies);
  });

  it('sends a phone sign-up its new code with the human check token', async () => {
    const resends = watchResends();
    // Handlers added with use() come before the initial ones, so this one accepts the id 9, which
    // is not taken from the seed.
    server.use(http.post(api('/users/pending/:id/resend'), () => HttpResponse.json({ success: true })));
    const { flow, navigations } = flowWithRouter();
    await flow.resume({ id: 9, state: 'PDNG_CFRM', firebase_provider: 'phone', uid: null }, 'token-1');
    // The body is compared as exact text, {"token":"token-1"}, so an additional field would fail
    // the test.
    expect(resends).toEqual([{ id: '9', body: JSON.stringify({ token: 'token-1' }) }]);
    expect(navigations.map((step) => step.url)).toEqual(['/welcome/verify-code']);
  });

  it('stays where it is when the new code cannot be sent', async () => {
    server.use(http.post(api('/users/pending/:id/resend'), () => HttpResponse.json({ error: 'down' }, { status: 500 })));
    const { flow, navigations } = flowWithRouter();
    await flow.resume({ id: DEMO_PENDING.email.id, state: 'PDNG_CFRM', firebase_provider: 'password', uid: null });
    // Reaching this line also proves that resume() handles the failed request itself: a rejection
    // would have ended the test at the await.
    expect(navigations).toEqual([]);
  });

  // The step needs the sign-up and its identifier together. A stored text that is not valid JSON
  // has to count the same as a missing one.
  it.each<[string, Record<string, string>, boolean]>([
    [
      'both keys',
      {
        [StorageKeys.PENDING_USER]: '{"id":1,"state":"PDNG_CFRM","firebase_provider":"password","uid":null}',
        [StorageKeys.PENDING_USER_LOGIN]: 'a@b',
      },
      true,
    ],
    ['no identifier', { [StorageKeys.PENDING_USER]: '{"id":1,"state":"PDNG_CFRM","firebase_provider":"password","uid":null}' }, false],
    ['no sign-up', { [StorageKeys.PENDING_USER_LOGIN]: 'a@b' }, false],
    ['a sign-up that does not parse', { [StorageKeys.PENDING_USER]: '{oops', [StorageKeys.PENDING_USER_LOGIN]: 'a@b' }, false],
  ])('the code step with %s: stays %s, else signs out to "/welcome"', async (_label, stored, stays) => {
    const storage = TestBed.inject(StorageService);
    // Leaves only the keys of the row, so that 'no identifier' really means that none is stored.
    await storage.clear();
    for (const [key, value] of Object.entries(stored)) await storage.set(key, value);
    // The spy has no replacement, so the real logout still runs and is merely counted.
    const logout = vi.spyOn(TestBed.inject(AuthService), 'logout');
    const { flow, navigations } = flowWithRouter();
    const found = await flow.pending(true);
    expect(!!found).toBe(stays);
    expect(logout).toHaveBeenCalledTimes(stays ? 0 : 1);
    expect(navigations).toEqual(stays ? [] : [{ url: '/welcome', replaceUrl: true }]);
  });

  it('keeps the new account for the referral step without any credential, and drops the sign-up it ends', async () => {
    const storage = TestBed.inject(StorageService);
    const flow = TestBed.inject(SignUpFlow);
    await flow.keep({ id: 'a'.repeat(32), state: 'CFRM', firebase_provider: 'phone', uid: null }, '+33698765432');
    // The cast to never lets this partial object, with its extra token, pass as the parameter's
    // type.
    await flow.keepCreated({ id: 42, nickname: 'Ana', sponsor_code: 'PE042', sponsor_link: 'https://l/r', token: 'secret-token' } as never);
    const kept = JSON.parse((await storage.get(StorageKeys.CREATED_USER)) ?? '{}');
    expect(kept).toEqual({ id: 42, nickname: 'Ana', sponsor_code: 'PE042', sponsor_link: 'https://l/r' });
    // Searching the raw text would also find the token nested in another field or under another
    // name.
    expect(await storage.get(StorageKeys.CREATED_USER)).not.toContain('secret');
    expect([await storage.get(StorageKeys.PENDING_USER), await storage.get(StorageKeys.PENDING_USER_LOGIN)]).toEqual([null, null]);

    await flow.finish();
    expect(await storage.get(StorageKeys.CREATED_USER)).toBeNull();
  });
});
