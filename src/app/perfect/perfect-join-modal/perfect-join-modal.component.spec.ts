/*
 * Tests the join overlay on game 601, where the signed-in player has a euro entry still to pay.
 * `open` renders it and waits until it has loaded; `replies` scripts the answers of the payment
 * check, and `tick` moves fake time on by one polling interval. With these the tests follow the
 * chain of checks through payment, replacement, expiry and destruction. The others cover the
 * questions asked before refusing or cancelling and the wording of a refused join.
 */
import { TestBed } from '@angular/core/testing';
import { db } from '../../../mocks/db/database';
import { clearFaults, injectFault } from '../../../mocks/faults';
import { signIn } from '../../../testing/session';
import { spyOverlays } from '../../../testing/ui-overlays';
import { PaymentService } from '../../core/data/payment.service';
import { PaymentStatus } from '../../core/models/payment';
import { User } from '../../core/models/user';
import { Zibgame } from '../../core/models/zibgame';
import { PAYMENT_POLL_MS, PerfectJoinModalComponent } from './perfect-join-modal.component';

describe('PerfectJoinModalComponent', () => {
  let overlays: ReturnType<typeof spyOverlays>;

  beforeEach(async () => {
    clearFaults();
    await signIn();
    overlays = spyOverlays();
  });
  // Restored here and not at the end of a test, so a failing test does not leave fake timers to
  // the next one.
  afterEach(() => vi.useRealTimers());

  // A deep copy, so whatever happens to this user object does not change the mock database.
  const lea = (): User => structuredClone(db().users.find((row) => row.id === 1)!);

  /** Léa's overlay over Karim's 5 € game, her entry still to pay. */
  async function open() {
    const fixture = TestBed.createComponent(PerfectJoinModalComponent);
    // An id and a code are enough: the component fetches the full game by its code.
    fixture.componentRef.setInput('perfect', { id: 601, code: 'LDC5E' } as Zibgame);
    fixture.componentRef.setInput('user', lea());
    fixture.detectChanges();
    const overlay = fixture.componentInstance;
    // The payment methods are the last thing `ngOnInit` loads, so once they are there the game,
    // the player and the entry's state are set too.
    await vi.waitFor(() => expect(overlay.paymentMethods().length).toBeGreaterThan(0), { timeout: 5000 });
    const refreshed: Zibgame[] = [];
    overlay.perfectRefresh.subscribe((game) => refreshed.push(game));
    return { fixture, overlay, refreshed };
  }

  /** The checks answer these replies in turn (a thrown one fails the request). */
  function replies(...answers: Array<PaymentStatus | Record<string, never> | Error>) {
    const payments = TestBed.inject(PaymentService);
    return vi.spyOn(payments, 'getStatus').mockImplementation(async () => {
      // Answers are used up until one is left, and that one repeats: with A and B, the calls get
      // A, B, B and so on.
      const answer = answers.length > 1 ? answers.shift()! : answers[0];
      if (answer instanceof Error) throw answer;
      return answer as PaymentStatus;
    });
  }

  const tick = async () => {
    // The async variant lets pending promises settle, so a check started by the timer, and the
    // timer it sets in turn, are handled as well.
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS);
  };

  it('asks before a refusal or a cancellation under the sad face, the question as the message', async () => {
    const { overlay } = await open();
    // 4 players needed and 1 ready leave 3 missing, the number looked for in the cancellation text
    // below.
    overlay.game.update((game) => ({ ...game!, users_min: 4, users_ready: 1 }));
    await overlay.refuse();
    await overlay.cancel();
    expect(overlays.alerts.map(({ options }) => [options.cssClass, options.header, options.message])).toEqual([
      ['cancel-t-alert', undefined, 'Es-tu sûr de refuser ce tournoi ?'],
      ['cancel-t-alert', undefined, expect.stringMatching(/\n.* 3 /)],
    ]);
  });

  it('opens on the payment block of a pending euro entry', async () => {
    const { overlay } = await open();
    expect(overlay.joined()).toBe(true);
    expect(overlay.needToPay()).toBe(true);
    expect(overlay.needToConfirm()).toBe(false);
  });

  it('keeps checking through empty and failed replies, stops once paid, and hands the game over', async () => {
    const { overlay, refreshed } = await open();
    // Switched on after `open`, which loads with real timers. Only the two functions used by the
    // polling are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const check = replies(
      { success: false, payment_status: 'VALID' },
      {},
      new Error('offline'),
      { success: true, payment_status: 'COMPLETED', zibgame: { id: 601, matches_blur: false } },
    );
    overlay.selectedPayment = 1;
    overlay.waitingPayment.set(true);
    overlay.checkNeedToPay(true);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // The request joins the link's id, the entry fee of 5 and the selected method 1.
    expect(check.mock.calls[0][0]).toEqual({ id: 9001, amount: 5, zibgame_id: 601, payement_id: 1 });
    // Checks 2 and 3 receive the empty reply and the thrown error.
    for (const calls of [2, 3]) {
      await tick();
      expect(check).toHaveBeenCalledTimes(calls);
      // An empty reply or a failed check changes nothing.
      expect(overlay.needToPay()).toBe(true);
      expect(overlay.paymentFailed()).toBe(false);
      expect(overlay.waitingPayment()).toBe(true);
    }
    await tick();
    expect(check).toHaveBeenCalledTimes(4);
    expect(overlay.needToPay()).toBe(false);
    expect(overlay.waitingPayment()).toBe(false);
    // The paid reply says `matches_blur: false`, which makes the overlay emit the merged game
    // once.
    expect(refreshed.map((game) => game.matches_blur)).toEqual([false]);
    // Two more intervals without a fifth call show that no timer was left running.
    await tick();
    await tick();
    expect(check).toHaveBeenCalledTimes(4);
  });

  it('runs one chain at a time: a new pick replaces the running one', async () => {
    const { overlay } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const check = replies({ success: false, payment_status: 'PAYER_ACTION_REQUIRED' });
    overlay.selectedPayment = 1;
    overlay.checkNeedToPay(true);
    overlay.selectedPayment = 2;
    overlay.checkNeedToPay(true);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    await tick();
    await tick();
    // Each pick checks at once, which makes 2, and each of the two intervals adds one from the
    // second chain: 4. Two chains side by side would have reached 6.
    expect(check).toHaveBeenCalledTimes(4);
    expect(check.mock.calls.slice(2).map(([status]) => status.id)).toEqual([9002, 9002]);
  });

  it('says an expired link and a declined payment, and keeps the pay button', async () => {
    const { overlay } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const check = replies({ success: false, payment_status: 'EXPIRED' }, { success: false, payment_status: 'DECLINED', error: 'payment_declined' });
    overlay.selectedPayment = 1;
    overlay.waitingPayment.set(true);
    overlay.checkNeedToPay(true);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(overlays.alerts.length).toBe(1));
    expect(overlays.alerts[0].options.subHeader).toBe('Le lien de paiement est expiré');
    expect(overlay.paymentFailed()).toBe(true);
    expect(overlay.needToPay()).toBe(false);
    // An expired link does not end the chain: the next check gets the declined reply, and the
    // failure stays displayed.
    await tick();
    expect(overlay.paymentFailed()).toBe(true);
    expect(overlay.waitingPayment()).toBe(false);
  });

  it('stops checking when it goes', async () => {
    const { overlay, fixture } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const check = replies({ success: false, payment_status: 'VALID' });
    overlay.selectedPayment = 1;
    overlay.checkNeedToPay(true);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    // Destroying the component has to cancel the timer already set for the next check.
    fixture.destroy();
    await tick();
    await tick();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each<[string, object, string]>([
    ['a sentence', { status: 409, body: { error: 'Ce tournoi est complet.', message: 'full' } }, 'Ce tournoi est complet.'],
    ['a bare code', { status: 409, body: { error: 'zibgame_error_full', message: 'Full' } }, 'Une erreur est survenue.'],
    ['no reply', { network: true }, 'Une erreur est survenue.'],
  ])('a refused join given as %s is said in words under "Impossible !"', async (_case, fault, subHeader) => {
    const { overlay } = await open();
    injectFault({ method: 'POST', path: /\/zibgames\/601\/join$/, ...fault });
    await overlay.join();
    // `join` opens its alert without waiting for it, so the alert may appear after the awaited
    // call has returned.
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(overlays.alerts[0].options).toMatchObject({ header: 'Impossible !', subHeader });
  });
});
