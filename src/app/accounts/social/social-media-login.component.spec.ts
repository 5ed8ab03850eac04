/*
 * Renders the row of sign-in buttons with stubbed providers and recorded overlays, then checks
 * which buttons appear and what the person is shown when a sign-in fails. The render helper fixes
 * platform, settings and Apple's answer before the component exists, because its start reads them.
 * Sign-ins that end in an alert or a modal are started without await, checked while that overlay
 * is open, and awaited only after it has been closed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { FirebaseService } from '../../core/auth/firebase.service';
import { SignInError } from '../../core/auth/sign-in-backend';
import { Setting } from '../../core/models/setting';
import { CacheKeys, StorageService } from '../../core/storage/storage.service';
import { PlatformName, device } from '../../core/platform/device';
import { SOCIAL_SIGN_IN, SocialSignIn } from '../../core/platform/social-sign-in';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { TranslateService as TranslateServiceToken } from '@ngx-translate/core';
import { spyOverlays } from '../../../testing/ui-overlays';
import { SocialMediaLoginComponent } from './social-media-login.component';

/**
 * Only Apple's answer varies between tests; Google's null stands for a sign-in without a grant,
 * and Facebook hands over a token.
 */
const providers = (apple: SocialSignIn['apple']): SocialSignIn => ({
  available: true,
  google: async () => null,
  facebookLogout: async () => undefined,
  facebook: async () => ({ accessToken: { token: 'fb-token', userId: 'fb-1' } }),
  apple,
});

describe('SocialMediaLoginComponent', () => {
  async function render(platform: PlatformName, settings: Setting[], apple: SocialSignIn['apple'] = async () => ({ identityToken: null })) {
    vi.spyOn(device, 'platform').mockReturnValue(platform);
    server.use(http.get(api('/settings'), () => HttpResponse.json(settings)));
    // Has to precede the first inject or createComponent, as TestBed refuses further configuration
    // once its module is instantiated.
    TestBed.configureTestingModule({ providers: [{ provide: SOCIAL_SIGN_IN, useValue: providers(apple) }] });
    const overlays = spyOverlays();
    const fixture = TestBed.createComponent(SocialMediaLoginComponent);
    const row = fixture.componentInstance;
    // The first check runs the row's start, which reads the settings.
    fixture.detectChanges();
    const cached = TestBed.inject(StorageService).cachedSignal<Setting[]>(CacheKeys.APP_SETTINGS);
    // The component caches the list and applies the switches in the same synchronous run, so once
    // the cached list is visible the signals are final too.
    await vi.waitFor(() => expect(cached()).toEqual(settings));
    await fixture.whenStable();
    // A second pass draws the buttons according to the signals changed since the first.
    fixture.detectChanges();
    // A function rather than a value, so the buttons are read at the moment of the call, in
    // document order.
    const shown = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));
    return { row, overlays, shown };
  }

  const off = (name: string): Setting => ({ name, active: false });

  // The switches only take away: an active 'apple' does not bring the button to the web, and a
  // list without the three names hides nothing.
  it.each<[string, PlatformName, Setting[], string[]]>([
    ['Android without Facebook', 'android', [off('facebook')], ['Google']],
    ['iOS without Apple', 'ios', [off('apple')], ['Google', 'Facebook']],
    ['iOS with every switch on', 'ios', [{ name: 'apple', active: true }], ['Google', 'Apple', 'Facebook']],
    ['the web, Apple switched on', 'web', [{ name: 'apple', active: true }], ['Google', 'Facebook']],
    ['a list without the three names', 'ios', [{ name: 'sponsor', active: true, number: 100 }], ['Google', 'Apple', 'Facebook']],
  ])('%s shows its buttons', async (_label, platform, settings, buttons) => {
    const { shown } = await render(platform, settings);
    expect(shown()).toEqual(buttons);
  });

  // Does not use render(), which waits for the cached settings; a failed read never stores any.
  it('keeps the platform’s buttons when the settings cannot be read', async () => {
    vi.spyOn(device, 'platform').mockReturnValue('ios');
    server.use(http.get(api('/settings'), () => HttpResponse.json({ error: 'down' }, { status: 500 })));
    spyOverlays();
    const fixture = TestBed.createComponent(SocialMediaLoginComponent);
    await fixture.componentInstance.ngOnInit();
    expect([
      fixture.componentInstance.googleActive(),
      fixture.componentInstance.appleActive(),
      fixture.componentInstance.fbActive(),
    ]).toEqual([true, true, true]);
  });

  it('shows no button, and asks nothing, in a build without the providers', async () => {
    vi.spyOn(device, 'platform').mockReturnValue('ios');
    let settingsRead = false;
    // The comma expression notes the request and then returns the response, so the flag shows
    // whether the settings were asked for.
    server.use(http.get(api('/settings'), () => ((settingsRead = true), HttpResponse.json([]))));
    TestBed.configureTestingModule({ providers: [{ provide: SOCIAL_SIGN_IN, useValue: { ...providers(async () => ({ identityToken: null })), available: false } }] });
    spyOverlays();
    const fixture = TestBed.createComponent(SocialMediaLoginComponent);
    await fixture.componentInstance.ngOnInit();
    // This first check runs ngOnInit once more, so the flag tested below covers two starts.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('button')).toHaveLength(0);
    expect(settingsRead).toBe(false);
  });

  it('an Apple answer without identity token: the sign-in service signed out, the alert, then the loader closed', async () => {
    const { row, overlays } = await render('ios', []);
    const signOut = vi.spyOn(TestBed.inject(FirebaseService), 'logout');
    // Not awaited here: the method stays pending until the alert is closed, and awaiting it would
    // block the test.
    const done = row.authWithApple();
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(overlays.alerts[0].options.message).toBe('Demande annulée');
    // The loader stays open behind the alert, as authWithApple closes it only after the alert is
    // dismissed.
    expect(overlays.loadings[0].dismissed).toBe(false);
    expect(overlays.loadings[0].options.message).toBe('Chargement…');
    overlays.alerts[0].close();
    await done;
    expect(signOut).toHaveBeenCalled();
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);
  });

  it('an Apple refusal of an old app opens the update notice that nothing closes, then the code and text', async () => {
    // Puts the code on a real Error, so the component finds both a message to search and a code to
    // print.
    const refusal = Object.assign(new Error('The app must be updated (VERSION_INVALID).'), { code: '1000' });
    const { row, overlays } = await render('ios', [], async () => Promise.reject(refusal));
    const done = row.authWithApple();
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(overlays.modals).toHaveLength(1);
    expect(overlays.modals[0].options).toMatchObject({ backdropDismiss: false, canDismiss: false, showBackdrop: true });
    expect(overlays.modals[0].presented).toBe(true);
    // Code first, then the message, joined by a blank: '1000' and the text of the refusal.
    expect(overlays.alerts[0].options.message).toBe('1000 The app must be updated (VERSION_INVALID).');
    expect(overlays.loadings.every((loading) => loading.dismissed)).toBe(true);
    overlays.alerts[0].close();
    await done;
    // Closing the alert ends the sign-in but must leave the update notice standing.
    expect(overlays.modals[0].dismissed).toBe(false);
  });

  // With both methods on the account Google wins, although 'apple.com' comes first in the list.
  it.each<[string, string, string[]]>([
    ['Google and Apple', 'google', ['apple.com', 'google.com']],
    ['Apple only', 'apple', ['apple.com']],
  ])('a Facebook e-mail held by %s opens the link modal for %s', async (_label, provider, methods) => {
    const { row, overlays } = await render('web', []);
    const firebase = TestBed.inject(FirebaseService);
    // The error carries the e-mail as its third argument, which the component needs to look up the
    // sign-in methods.
    vi.spyOn(firebase, 'FacebookAuth').mockRejectedValue(
      new SignInError('auth/account-exists-with-different-credential', 'exists', 'double@pelodra.test'),
    );
    vi.spyOn(firebase, 'checkEmail').mockResolvedValue(methods);
    const done = row.authWithFacebookBrowser();
    await vi.waitFor(() => expect(overlays.modals).toHaveLength(1));
    expect(overlays.modals[0].options.componentProps).toEqual({ authData: { mode: 'facebook', provider } });
    overlays.modals[0].close();
    await done;
    // The link modal takes the place of the error toast; the two must not appear together.
    expect(overlays.toasts).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['a password account', 'ACCOUNT.error_facebook_account_already_registered', ['password']],
    ['nothing the app knows', 'ACCOUNT.error_facebook_email_already_registered', []],
  ])('a Facebook e-mail held by %s shows %s', async (_label, key, methods) => {
    const { row, overlays } = await render('web', []);
    const firebase = TestBed.inject(FirebaseService);
    vi.spyOn(firebase, 'FacebookAuth').mockRejectedValue(
      new SignInError('auth/account-exists-with-different-credential', 'exists', 'x@pelodra.test'),
    );
    vi.spyOn(firebase, 'checkEmail').mockResolvedValue(methods);
    // Can be awaited directly, since the component waits for a toast to be presented but not for
    // it to go away.
    await row.authWithFacebookBrowser();
    // The expected text comes from the same translations, so the test pins the key and not the
    // wording.
    expect(overlays.toasts.map((toast) => toast.options.message)).toEqual([TestBed.inject(TranslateServiceToken).instant(key)]);
  });
});
