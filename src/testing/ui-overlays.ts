import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions, LoadingOptions, ModalOptions, ToastOptions } from '@ionic/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { EXTERNAL_BROWSER } from '../app/core/platform/external-browser';
import { PAGE_RELOADER } from '../app/core/shell/overlays/overlays.service';

/** One overlay the screen asked for, and what became of it. */
export interface SeenOverlay<T> {
  options: T;
  presented: boolean;
  dismissed: boolean;
  /** Resolves the overlay's `onDidDismiss`, as a user closing it would. */
  close: (data?: unknown, role?: string) => void;
}

function fake<T>(list: Array<SeenOverlay<T>>, options: T): never {
  let close!: (detail: { data?: unknown; role?: string }) => void;
  const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
  const seen: SeenOverlay<T> = { options, presented: false, dismissed: false, close: (data, role) => close({ data, role }) };
  list.push(seen);
  return {
    present: async () => {
      seen.presented = true;
    },
    dismiss: async () => {
      seen.dismissed = true;
      close({});
      return true;
    },
    onDidDismiss: () => closed,
    onWillDismiss: () => closed,
  } as never;
}

/**
 * Stands in for the UI kit's alerts, toasts, loaders and modals: records what a screen asks for,
 * presents nothing. `dismissals` are the calls of `ModalController.dismiss` (a modal closing itself).
 */
export function spyOverlays() {
  const alerts: Array<SeenOverlay<AlertOptions>> = [];
  const toasts: Array<SeenOverlay<ToastOptions>> = [];
  const loadings: Array<SeenOverlay<LoadingOptions>> = [];
  const modals: Array<SeenOverlay<ModalOptions>> = [];
  const dismissals: Array<{ data?: unknown; role?: string }> = [];
  vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options) => fake(alerts, options ?? {}));
  vi.spyOn(TestBed.inject(ToastController), 'create').mockImplementation(async (options) => fake(toasts, options ?? {}));
  vi.spyOn(TestBed.inject(LoadingController), 'create').mockImplementation(async (options) => fake(loadings, options ?? {}));
  const modalCtrl = TestBed.inject(ModalController);
  vi.spyOn(modalCtrl, 'create').mockImplementation(async (options) => fake(modals, options));
  vi.spyOn(modalCtrl, 'dismiss').mockImplementation(async (data?: unknown, role?: string) => {
    dismissals.push({ data, role });
    return true;
  });
  return { alerts, toasts, loadings, modals, dismissals };
}

/** Taps an alert's button by its text, as the UI kit would: its handler runs. */
export function tapAlertButton(alert: SeenOverlay<AlertOptions>, text: string): unknown {
  const button = (alert.options.buttons ?? []).find((candidate): candidate is AlertButton =>
    typeof candidate === 'object' && candidate.text === text,
  );
  if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(alert.options.buttons)}`);
  return button.handler?.(undefined);
}

/** Stands in for the phone's browser and the page reload: records what would have opened. */
export function fakeBrowser(): { opened: string[]; reloads: () => number } {
  const opened: string[] = [];
  let reloads = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: EXTERNAL_BROWSER, useValue: { open: async (address: string) => (opened.push(address), true) } },
      { provide: PAGE_RELOADER, useValue: { reloadNoCache: () => reloads++ } },
    ],
  });
  return { opened, reloads: () => reloads };
}
