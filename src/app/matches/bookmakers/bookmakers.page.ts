/*
 * Loads the ranked bookmakers when the page starts, then reads the setting that decides whether
 * their links are active. Both results land in signals, so this OnPush view refreshes when either
 * one is set. A tap on a row replaces the row list through `toggledRows`, while a tap on a link
 * passes through `webAddress` before it reaches the external browser. The page can be shown as a
 * modal or at its own route, and closing it depends on which of the two it finds around itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, informationCircle } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { SettingsService } from '../../core/data/settings.service';
import { UsersService } from '../../core/data/users.service';
import { Bookmaker } from '../../core/models/bookmaker';
import { EXTERNAL_BROWSER, webAddress } from '../../core/platform/external-browser';
import { RoutePaths } from '../../core/routes';
import { rankedRows, ratingImage, toggledRows } from './bookmaker-rows';
import { EurosPipe } from '../../core/pipes/amount.pipe';

/** The partner bookmakers' ranking: rank, logo, bonus and ratings, each row unfolding its description. */
@Component({
  selector: 'app-bookmakers',
  templateUrl: './bookmakers.page.html',
  styleUrl: './bookmakers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, EurosPipe],
})
export class BookmakersPage implements OnInit {
  private readonly usersService = inject(UsersService);
  private readonly settingsService = inject(SettingsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly topbookmakers = signal<Bookmaker[]>([]);
  readonly bookmakers_links = signal(false);
  readonly ratingImage = ratingImage;

  constructor() {
    addIcons({ chevronBack, informationCircle });
  }

  ngOnInit(): void {
    // Nothing awaits this promise. It does not need a handler, because both awaited calls inside
    // `load` have their failures caught.
    void this.load();
  }

  async load(): Promise<void> {
    try {
      this.topbookmakers.set(rankedRows(await this.usersService.getTopBookmakers()));
    } catch {
      // Logged by the HTTP client; the list stays empty.
    }
    // Runs after a failed ranking request too, since the catch above lets the method go on.
    this.bookmakers_links.set(await this.isBookieUrlActive());
  }

  async isBookieUrlActive(): Promise<boolean> {
    try {
      // The `await` matters: a bare returned promise would reject outside this try, and the
      // fallback to inactive links would be skipped.
      return await this.settingsService.isOn('bookmakers_url');
    } catch {
      return false;
    }
  }

  toggleBookInfo(bookmaker: Bookmaker): void {
    // A signal compares by reference, so the view follows only if `toggledRows` returns a new
    // array.
    this.topbookmakers.update((rows) => toggledRows(rows, bookmaker));
  }

  logo(bookmaker: Bookmaker): string {
    // Encoding keeps the slug a single path segment: "a/b" becomes "a%2Fb".
    return `${environment.mediaUrl}/bookmakers/${encodeURIComponent(bookmaker.slug)}-rect.jpg`;
  }

  /** Only a web address is offered as a link. */
  affiliateUrl(bookmaker: Bookmaker): string | null {
    return webAddress(bookmaker.url);
  }

  openAffiliation(bookmaker: Bookmaker): void {
    const url = this.affiliateUrl(bookmaker);
    if (url) void this.browser.open(url);
  }

  /** As a modal it closes; at its route it goes back to the feed. */
  dismiss(data?: unknown): void {
    if (this.host.nativeElement.closest('ion-modal')) {
      void this.modalCtrl.dismiss(data);
    } else {
      void this.nav.navigateBack(RoutePaths.FEEDS);
    }
  }
}
