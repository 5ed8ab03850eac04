/*
 * Checks how each kind of notice appears on screen, from the report to the options of the overlay.
 * The tests speak only to NoticesService and then read the toasts and alerts that the overlay spy
 * has recorded. Two tables cover the notices shown as toasts and those shown as alerts, and a
 * third one varies the reason of a refused ticket. The expected texts are the French sentences
 * themselves, so a changed dictionary entry fails here too.
 */
import { TestBed } from '@angular/core/testing';
import { checkmarkCircle } from 'ionicons/icons';
import { spyOverlays } from '../../../testing/ui-overlays';
import { Notice, NoticesService } from '../data/notices.service';

describe('NotifierService', () => {
  let overlays: ReturnType<typeof spyOverlays>;
  // Taken anew before each test, since the tests expect exactly one overlay and read it at index
  // 0.
  beforeEach(() => (overlays = spyOverlays()));

  // Hands back the promise of the report, which the tests await before they look at the overlays.
  const report = (notice: Notice) => TestBed.inject(NoticesService).report(notice);

  // Each row holds a name, a notice and the full toast options. The refused SMS code and the
  // refused sign-in come in three forms: a sentence is shown as it stands, while a missing message
  // and a bare code such as invalid_verification_code both end in the generic sentence.
  it.each<[string, Notice, object]>([
    ['a deleted account', { kind: 'account-deleted' }, { message: 'Ton compte a été supprimé', icon: checkmarkCircle, duration: 3500, position: 'top', cssClass: 'validation__toast' }],
    ['reset statistics', { kind: 'stats-reset' }, { message: 'Tes statistiques ont bien été réinitialisées', duration: 2000, position: 'top', cssClass: 'validation__toast' }],
    ['a refused SMS code with the server text', { kind: 'phone-code-refused', message: 'Code périmé' }, { message: 'Code périmé', duration: 2500, position: 'top' }],
    ['a refused SMS code without one', { kind: 'phone-code-refused' }, { message: 'Une erreur est survenue.', duration: 2500, position: 'top' }],
    ['a refused social sign-in', { kind: 'social-login-refused', message: 'Compte bloqué' }, { message: 'Compte bloqué', duration: 6000, position: 'bottom', cssClass: 'error-message' }],
    ['a refused social sign-in without a text', { kind: 'social-login-refused' }, { message: 'Une erreur est survenue.', duration: 6000, position: 'bottom', cssClass: 'error-message' }],
    ['a refused SMS code given as a bare code', { kind: 'phone-code-refused', message: 'invalid_verification_code' }, { message: 'Une erreur est survenue.', duration: 2500, position: 'top' }],
    ['a refused social sign-in given as a bare code', { kind: 'social-login-refused', message: 'account_disabled' }, { message: 'Une erreur est survenue.', duration: 6000, position: 'bottom', cssClass: 'error-message' }],
    ['a feed page that failed', { kind: 'feed-failed' }, { message: 'Le fil n’a pas pu être chargé. Tire pour réessayer.', duration: 3000, position: 'bottom' }],
    [
      'a share copied for lack of a sheet',
      { kind: 'share-copied' },
      { message: 'Pas de partage sur cet appareil : le texte et le lien sont copiés, colle-les où tu veux.', icon: checkmarkCircle, duration: 2500, position: 'top', cssClass: 'validation__toast' },
    ],
    ['a share neither shown nor copied', { kind: 'share-failed' }, { message: 'Le partage n’a pas pu s’ouvrir ni être copié.', duration: 2500, position: 'top' }],
  ])('shows %s in a toast, up when the report resolves', async (_, notice, options) => {
    await report(notice);

    // Checking the other kind of overlay as well catches a notice that would be shown twice, once
    // in each form.
    expect(overlays.alerts).toHaveLength(0);
    expect(overlays.toasts).toHaveLength(1);
    // toEqual ignores keys whose value is undefined, so the row without an icon matches although
    // the notifier passes icon: undefined.
    expect(overlays.toasts[0].options).toEqual(options);
    // Read straight after the await, without polling: it holds only if the report's promise covers
    // present() and not just the creation.
    expect(overlays.toasts[0].presented).toBe(true);
  });

  // The two refused resets differ only in their reason: no_stats is replaced by the generic
  // sentence, whereas a reason written as a sentence is kept. The header stays the same for both.
  it.each<[string, Notice, object]>([
    ['a refused deletion', { kind: 'account-delete-failed' }, { header: 'Erreur', message: 'Suppression impossible !', buttons: ['OK'] }],
    ['a refused reset with a code', { kind: 'stats-reset-failed', reason: 'no_stats' }, { header: 'Réinitialisation impossible', message: 'Une erreur est survenue.', buttons: ['OK'] }],
    ['a refused reset with a sentence', { kind: 'stats-reset-failed', reason: 'Rien à réinitialiser.' }, { header: 'Réinitialisation impossible', message: 'Rien à réinitialiser.', buttons: ['OK'] }],
  ])('shows %s in an alert, up when the report resolves', async (_, notice, options) => {
    await report(notice);

    expect(overlays.toasts).toHaveLength(0);
    expect(overlays.alerts).toHaveLength(1);
    expect(overlays.alerts[0].options).toEqual(options);
    expect(overlays.alerts[0].presented).toBe(true);
  });

  // A code never reaches the person as it is: the dictionaries' title and description, the one
  // text they have under the error title, or the generic error for a code they do not know.
  it.each<[string, string, { header: string; message: string }]>([
    ['a code with a title and a description', 'zibgame_error_ticket_already_exists', { header: 'Ticket déjà posté', message: 'Tu as déjà posté un ticket semblable dans ce jeu.' }],
    ['the other ticket code', 'zibgame_error_no_tickets_available', { header: 'Plus de ticket disponible', message: 'Tu n’as plus de ticket Quindle pour aujourd’hui.' }],
    ['a code with a single text', 'error_not_enough_zibcoins', { header: 'Erreur', message: 'Tu n’as pas assez de jetons pour cette mise.' }],
    ['a code the dictionaries do not know', 'zibgame_error_match_started', { header: 'Erreur', message: 'Une erreur est survenue.' }],
    ['a one-word code', 'unauthorized', { header: 'Erreur', message: 'Une erreur est survenue.' }],
    ['no reason at all', '', { header: 'Erreur', message: 'Une erreur est survenue.' }],
    ['a sentence written for a person', 'Ce jeu est fermé.', { header: 'Erreur', message: 'Ce jeu est fermé.' }],
  ])('a refused ticket with %s says it in words', async (_, reason, texts) => {
    // Only the reason changes from row to row, so any difference in header or message comes from
    // how that reason is read.
    await report({ kind: 'ticket-refused', reason });

    expect(overlays.alerts).toHaveLength(1);
    // The button is 'OK !' here and not the 'OK' of the other alerts, because this notice takes
    // its label from CART.cart_dismiss.
    expect(overlays.alerts[0].options).toEqual({ ...texts, buttons: ['OK !'] });
  });
});
