import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { SettingsHeaderComponent } from '../settings-header.component';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { SettingsService } from '../../core/data/settings.service';
import { DateLocaleService } from '../../core/i18n/date-locale.service';
import { appLanguage } from '../../core/i18n/languages';
import { Language } from '../../core/models/setting';
import { User } from '../../core/models/user';
import { PAGE_RELOAD } from '../../core/platform/page-reload';
import { ChangeLanguageConfirmationComponent } from './change-language-confirmation.component';

/** A language row and the page's mark on it. */
export interface LanguageRow extends Language {
  isSelected: boolean;
}

/** The languages the backend offers; a picked one is confirmed in a sheet, saved, and the app restarts in it. */
@Component({
  selector: 'app-languages',
  templateUrl: './languages.page.html',
  styleUrl: './languages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsHeaderComponent, IonIcon, IonContent, ChangeLanguageConfirmationComponent],
})
export class LanguagesPage implements OnInit {
  private readonly settings = inject(SettingsService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly toastCtrl = inject(ToastController);
  private readonly page = inject(PAGE_RELOAD);
  private readonly locale = inject(DateLocaleService);

  readonly user = input<User>();
  readonly languages = signal<LanguageRow[]>([]);
  readonly languageSelected = signal<LanguageRow | null>(null);
  private switching = false;

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    void this.getAppLanguages();
  }

  async getAppLanguages(): Promise<void> {
    try {
      const list = await this.settings.getLanguages();
      this.languages.set(list.map((language) => ({ ...language, isSelected: false })));
    } catch (failure) {
      console.warn('The languages could not be loaded', failure);
    }
  }

  /** The language the app shows now, which the start-up and the sign-in chose by one rule. */
  isCurrent(language: Language): boolean {
    return appLanguage(language.code) === this.locale.current();
  }

  /** Marks a row, or unmarks the marked one; the current language takes no mark. */
  select(language: LanguageRow): void {
    if (this.isCurrent(language)) return;
    const marked = !language.isSelected;
    this.languages.update((rows) => rows.map((row) => ({ ...row, isSelected: marked && row.code === language.code })));
    this.languageSelected.set(marked ? (this.languages().find((row) => row.code === language.code) ?? null) : null);
  }

  resetLanguageSelected(): void {
    this.languageSelected.set(null);
    this.languages.update((rows) => rows.map((row) => ({ ...row, isSelected: false })));
  }

  /**
   * Switches the texts at once, saves the choice and starts the app again, whose start-up takes the
   * user's new language. A refused save puts the texts back and says so, and nothing reloads.
   */
  async switchLanguage(): Promise<void> {
    const language = this.languageSelected();
    if (!language || this.switching) return;
    this.switching = true;
    const previous = this.translate.getCurrentLang();
    await firstValueFrom(this.translate.use(appLanguage(language.code)));
    try {
      await this.settings.modifyActiveLanguage({ code: language.code, name: language.name });
    } catch (failure) {
      console.error('language change error', failure);
      await firstValueFrom(this.translate.use(appLanguage(previous)));
      this.switching = false;
      const toast = await this.toastCtrl.create({
        message: this.translate.instant('GLOBAL.language_change_failed') as string,
        duration: 3000,
        position: 'middle',
      });
      await toast.present();
      return;
    }
    this.page.reload();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
