/*
 * Drives a real queue with fake modals whose closing the test controls, and records the order in
 * which openers are called. Requests are left unawaited, `settle` lets the queue run as far as it
 * can, and the assertions then read what has opened so far. The blocking layer is a plain signal,
 * so raising or lowering it reaches the queue through its effect.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { POP_IN_FOLLOWED, PopInKind, PopInQueue } from './pop-in-queue';

/** A stand-in modal that stays open until the test closes it. */
function fakeModal() {
  // The promise executor runs synchronously, so `close` is assigned before the function returns
  // it.
  let close!: (result: { data?: unknown; role?: string }) => void;
  const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
  return { element: { onDidDismiss: () => dismissed } as unknown as HTMLIonModalElement, close };
}

describe('PopInQueue', () => {
  const layerUp = signal(false);
  let queue: PopInQueue;
  let shown: string[];
  let modals: Record<string, ReturnType<typeof fakeModal>>;

  beforeEach(() => {
    layerUp.set(false);
    // The queue is built outside an injection context, so it is handed the injector that its
    // waiting effect needs.
    queue = new PopInQueue(layerUp, TestBed.inject(Injector));
    shown = [];
    modals = {};
  });

  // The kind is recorded when the queue calls the opener, not when the pop-in is asked for, so
  // `shown` reflects turns.
  const opener = (kind: PopInKind) => async () => {
    shown.push(kind);
    modals[kind] = fakeModal();
    return modals[kind].element;
  };

  /** Lets the queue's waits and the effects that end them run. */
  async function settle(): Promise<void> {
    // One round is not enough: a tick runs the effect that ends a wait, the timeout lets the
    // promise continuations run, and these may open a pop-in or start another wait that needs a
    // further tick.
    for (let round = 0; round < 5; round++) {
      TestBed.tick();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  it('shows the offers before the daily reward, asked in either order, and one at a time', async () => {
    // Without the hold, the first `add` would start draining at once and open the daily reward
    // before the offers were asked for.
    const decided = queue.hold();
    void queue.add('dailyReward', opener('dailyReward'));
    void queue.add('offers', opener('offers'));
    await settle();
    expect(shown).toEqual([]);

    decided();
    await settle();
    expect(shown).toEqual(['offers']);

    modals['offers'].close({});
    await settle();
    expect(shown).toEqual(['offers', 'dailyReward']);
  });

  it('opens nothing over a blocking layer, lets the asker go on meanwhile, and opens once it is down', async () => {
    layerUp.set(true);
    let asked = false;
    // The flag turns true although nothing opened: behind a layer the waiting effect settles each
    // pending request but leaves it in the queue.
    void queue.add('offers', opener('offers')).then(() => (asked = true));
    await settle();
    expect(shown).toEqual([]);
    expect(asked).toBe(true);

    layerUp.set(false);
    await settle();
    expect(shown).toEqual(['offers']);
  });

  it('keeps the next pop-in back until the offer shown in place of the list is closed too', async () => {
    void queue.add('offers', opener('offers'));
    void queue.add('dailyReward', opener('dailyReward'));
    await settle();
    let offerClosed!: () => void;
    // The modal itself is dismissed here, but its role and promise tell the queue that something
    // took its place, so the turn lasts until `offerClosed` is called.
    modals['offers'].close({ role: POP_IN_FOLLOWED, data: new Promise<void>((resolve) => (offerClosed = resolve)) });
    await settle();
    expect(shown).toEqual(['offers']);

    offerClosed();
    await settle();
    expect(shown).toEqual(['offers', 'dailyReward']);
  });

  it('asks once for a kind already waiting, and goes on past a pop-in found not due or failing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const decided = queue.hold();
    // The hold keeps this failing opener pending, so the second request for the same kind is
    // dropped with its working opener. That is why `offers` never reaches `shown`.
    void queue.add('offers', async () => Promise.reject(new Error('no code')));
    void queue.add('offers', opener('offers'));
    void queue.add('dailyReward', opener('dailyReward'));
    decided();
    await settle();
    expect(shown).toEqual(['dailyReward']);
    expect(errors).toHaveBeenCalledWith('A pop-in could not open', expect.any(Error));
  });
});
