import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { productionEnvironment } from '../../../environments/environment.production';
import { AuthService } from '../../core/auth/auth.service';
import { FirebaseService } from '../../core/auth/firebase.service';
import { CartService } from '../../core/data/cart.service';
import { TicketsService } from '../../core/data/tickets.service';
import { StorageKeys, StorageService } from '../../core/storage/storage.service';
import { LoginPage } from '../login/login.page';
import { ReleaseLabel, environmentLabel, releaseLabel } from './release-label';
import { WELCOME_SHELL, WelcomeShell } from './welcome-shell';

/** What a guest keeps across the sign-out of the welcome screen: the work the guest came with. */
const GUEST_KEYS = [StorageKeys.CART, StorageKeys.TICKETS_CART, StorageKeys.FILTERS] as const;

/**
 * The signed-out area: every visit ends the session, then the account pages show in the outlet.
 * Opened as a modal, it is the log-in prompt of the screens that need a session, and shows the
 * log-in page itself.
 */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RouterOutlet, LoginPage],
  providers: [{ provide: WELCOME_SHELL, useExisting: WelcomePage }],
})
export class WelcomePage implements OnInit, WelcomeShell {
  private readonly auth = inject(AuthService);
  private readonly firebase = inject(FirebaseService);
  private readonly storage = inject(StorageService);
  private readonly cart = inject(CartService);
  private readonly tickets = inject(TicketsService);
  private readonly router = inject(Router);
  /** A log-in prompt that resumes a sign-up opens the route: the sign-up keys it stored stay. */
  private readonly resumingSignUp = !!(this.router.currentNavigation()?.extras.state as { resumeSignUp?: boolean } | undefined)
    ?.resumeSignUp;

  /**
   * Set by the UI kit, which reserves the name, when the screen is shown as a modal log-in prompt.
   */
  modal?: HTMLIonModalElement;

  /** The prompt's modal, once known; null on the route. */
  readonly promptModal = signal<HTMLIonModalElement | null>(null);
  readonly label = signal<ReleaseLabel | null>(null);

  private finishStart!: () => void;
  readonly started = new Promise<void>((resolve) => (this.finishStart = resolve));

  get prompt(): HTMLIonModalElement | null {
    return this.promptModal();
  }

  ngOnInit(): void {
    this.promptModal.set(this.modal ?? null);
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      const kept = await this.guestWork();
      // The push token's removal needs the session's token, so the app's logout goes first; the
      // sign-in service's sign-out is awaited, or it could end a log-in typed right after.
      await this.auth.logout();
      await this.firebase.signOut();
      for (const [key, value] of kept) await this.storage.set(key, value);
      if (kept.length) await Promise.all([this.cart.refreshCart(), this.tickets.refreshCart()]).catch(() => undefined);
      this.label.set(releaseLabel(environment.version, environmentLabel(environment, productionEnvironment)));
    } catch (failure) {
      console.warn('The welcome screen could not end the session', failure);
    } finally {
      this.finishStart();
    }
  }

  /** A guest's slips and filters; nothing when a session is stored, whose data all goes. */
  private async guestWork(): Promise<Array<[string, string]>> {
    if (await this.storage.get(StorageKeys.APP_USER_ID)) return [];
    const kept: Array<[string, string]> = [];
    const keys: string[] = this.resumingSignUp
      ? [...GUEST_KEYS, StorageKeys.PENDING_USER, StorageKeys.PENDING_USER_LOGIN]
      : [...GUEST_KEYS];
    for (const key of keys) {
      const value = await this.storage.get(key);
      if (typeof value === 'string') kept.push([key, value]);
    }
    return kept;
  }
}
