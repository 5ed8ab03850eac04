import { Injector, Signal, computed, effect, signal } from '@angular/core';

/** The pop-ins the app offers by itself, in the order they come when several are due. */
export const POP_IN_ORDER = ['offers', 'dailyReward'] as const;
export type PopInKind = (typeof POP_IN_ORDER)[number];

/** Opens a pop-in, or decides at its turn that it is no longer due (null). */
export type PopInOpener = () => Promise<HTMLIonModalElement | null>;

/** The modal's own answer may hold a promise: what it opened in its place, still to be closed. */
export const POP_IN_FOLLOWED = 'followed';

interface Pending {
  kind: PopInKind;
  open: PopInOpener;
  settle: () => void;
}

/**
 * Shows the pop-ins one at a time, never over a blocking layer. A pop-in waits while `layerUp` says
 * a blocking layer is up, and while a step that may raise one is still running (`hold`); when its
 * turn comes the earliest kind of `POP_IN_ORDER` goes first, whichever was asked for first.
 */
export class PopInQueue {
  private readonly pending: Pending[] = [];
  private readonly holds = signal(0);
  private running = false;

  /** Nothing may open now: a layer is up, or a step is still deciding whether one will be. */
  readonly blocked = computed(() => this.holds() > 0 || this.layerUp());

  constructor(
    private readonly layerUp: Signal<boolean>,
    private readonly injector: Injector,
  ) {}

  /**
   * Keeps every pop-in waiting until the returned release is called (once is enough; later calls
   * do nothing).
   */
  hold(): () => void {
    this.holds.update((count) => count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds.update((count) => count - 1);
    };
  }

  /**
   * Asks for a pop-in. The promise settles once it is open, found not due, or waiting behind a
   * blocking layer; a kind already waiting is not asked for twice.
   */
  add(kind: PopInKind, open: PopInOpener): Promise<void> {
    const waiting = this.pending.find((entry) => entry.kind === kind);
    if (waiting) return Promise.resolve();
    return new Promise<void>((settle) => {
      this.pending.push({ kind, open, settle });
      void this.drain();
    });
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.pending.length) {
        if (this.blocked()) {
          await this.whenClear();
          continue;
        }
        this.pending.sort((a, b) => POP_IN_ORDER.indexOf(a.kind) - POP_IN_ORDER.indexOf(b.kind));
        const next = this.pending.shift()!;
        const modal = await next.open().catch((failure: unknown) => {
          console.error('A pop-in could not open', failure);
          return null;
        });
        next.settle();
        if (modal) await closed(modal);
      }
    } finally {
      this.running = false;
    }
  }

  private whenClear(): Promise<void> {
    return new Promise<void>((resolve) => {
      const watch = effect(
        () => {
          if (this.holds() > 0) return;
          if (this.layerUp()) {
            // Behind a layer there is no telling when: whoever asked goes on meanwhile.
            for (const entry of this.pending) entry.settle();
            return;
          }
          watch.destroy();
          resolve();
        },
        { injector: this.injector, manualCleanup: true },
      );
    });
  }
}

/** Resolves once the modal is closed, and whatever it opened in its place too. */
async function closed(modal: HTMLIonModalElement): Promise<void> {
  const { data, role } = await modal.onDidDismiss();
  if (role === POP_IN_FOLLOWED && data instanceof Promise) await data.catch(() => undefined);
}
