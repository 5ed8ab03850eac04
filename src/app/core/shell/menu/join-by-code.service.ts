import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ZibgameService } from '../../data/zibgame.service';
import { Zibgame } from '../../models/zibgame';
import { ScreenRegistry } from '../../screens/screen-registry';
import { CODE_LENGTH, CodeBoxes, JOIN_SHEET_ID, JoinSheetHost } from './join-sheet-host';

/** How long a found code shows green before its game opens, and a wrong one red. */
export const CODE_FOUND_DELAY = 1000;
export const CODE_ERROR_DELAY = 3000;

/**
 * The state of the join-by-code sheet. It outlives the sheet, so a code that failed is still in the
 * boxes the next time it opens, and the check's timers run on after it is closed.
 */
@Injectable({ providedIn: 'root' })
export class JoinByCodeService implements JoinSheetHost {
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly zibgameService = inject(ZibgameService);
  private readonly screens = inject(ScreenRegistry);

  readonly joinCode = signal('');
  readonly successCode = signal(false);
  readonly ShowErrorCode = signal(false);

  private codeBoxes: CodeBoxes | null = null;
  /** The id of the sheet now open: the side menu's and the games hub's carry their own. */
  private sheetId = JOIN_SHEET_ID;
  /** Only the latest code check may change the sheet: an older reply arriving late is dropped. */
  private checkSeq = 0;
  private foundTimer: ReturnType<typeof setTimeout> | undefined;
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.foundTimer);
      clearTimeout(this.errorTimer);
    });
  }

  attachCodeBoxes(boxes: CodeBoxes | null): void {
    this.codeBoxes = boxes;
  }

  /**
   * Opens the sheet under `id`, at full height in the phone app (else half), with the focus in its
   * first empty box. The code boxes are only needed once somebody joins: they stay out of the first load.
   */
  async openSheet(id: string, fullHeight: boolean): Promise<HTMLIonModalElement> {
    const { JoinZibgameSheetComponent } = await import('./join-zibgame-sheet.component');
    this.sheetId = id;
    const sheet = await this.modalCtrl.create({
      component: JoinZibgameSheetComponent,
      id,
      breakpoints: [0, 0.5, 1],
      initialBreakpoint: fullHeight ? 1 : 0.5,
      handleBehavior: 'cycle',
    });
    await sheet.present();
    // Somebody quick may have typed while the sheet was coming in: the focus goes to the first empty box.
    this.focus(Math.min(this.joinCode().length, CODE_LENGTH - 1));
    return sheet;
  }

  /** Closes the sheet now open, if any. */
  closeSheet(role?: string): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, role, this.sheetId).catch(() => false);
  }

  /** Focuses the box at this index, once the sheet has offered its boxes. */
  focus(index: number): void {
    this.codeBoxes?.focus(index);
  }

  /** Every change of the boxes: typing moves on to the next empty box, deleting never moves forward. */
  onCodeChanged(code: string): void {
    if (code.length < CODE_LENGTH && code.length > this.joinCode().length) this.codeBoxes?.focus(code.length);
    this.joinCode.set(code);
  }

  /** All five boxes are filled: a found game opens a second later, an unknown code shows red for three. */
  async checkZibgameCode(code: string): Promise<void> {
    const attempt = ++this.checkSeq;
    const loader = await this.showLoader();
    let game: Zibgame;
    try {
      game = await this.zibgameService.getZibgameByPrivateCode(code);
    } catch {
      await this.hideLoader(loader);
      if (attempt === this.checkSeq) this.codeRefused();
      return;
    }
    await this.hideLoader(loader);
    if (attempt !== this.checkSeq) return;
    clearTimeout(this.errorTimer);
    this.ShowErrorCode.set(false);
    this.successCode.set(true);
    clearTimeout(this.foundTimer);
    this.foundTimer = setTimeout(() => void this.openFoundGame(game, code), CODE_FOUND_DELAY);
  }

  async showLoader(message?: string): Promise<HTMLIonLoadingElement | null> {
    try {
      const loader = await this.loadingCtrl.create({ spinner: 'crescent', message });
      await loader.present();
      return loader;
    } catch (failure) {
      console.error('loader error', failure);
      return null;
    }
  }

  private async openFoundGame(game: Zibgame, code: string): Promise<void> {
    this.joinCode.set('');
    this.successCode.set(false);
    // The sheet may have been closed by hand meanwhile; the game opens all the same.
    await this.closeSheet();
    try {
      await this.screens.open('PerfectPage', { perfect: game, privateCode: code }, { id: 'PerfectPage' });
    } catch (failure) {
      console.error('perfect open error', failure);
    }
  }

  private codeRefused(): void {
    this.ShowErrorCode.set(true);
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => this.ShowErrorCode.set(false), CODE_ERROR_DELAY);
  }

  private async hideLoader(loader: HTMLIonLoadingElement | null): Promise<void> {
    await loader?.dismiss().catch(() => undefined);
  }
}
