import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { formatDateIn } from '../i18n/date-locale.service';
import { SHARE_SHEET, ShareContent } from '../platform/share-sheet';
import { NoticesService } from './notices.service';

/** What a post share reads of a published post (`Cluster`) and its selections. */
export interface ShareablePost {
  owner: { nickname: string };
  content: { bookmaker: { oddsValue?: number | string | null } };
  prognosis: ReadonlyArray<{
    match: { date: string; teams: ReadonlyArray<{ name: string }> };
    content: { type_label: string; result: string; odd: number | string };
  }>;
  text?: string | null;
}

const SPONSORSHIP_KEYS = ['SPONSORSHIP.share_title', 'SPONSORSHIP.share_subject', 'SPONSORSHIP.share_text'];

/** "Pronostic de … sur Pelodra :", then the combined odd as it comes. */
function postHeading(post: ShareablePost): string {
  return `Pronostic de ${post.owner.nickname} sur Pelodra :\nCote combinée = ${post.content.bookmaker.oddsValue}\n`;
}

/**
 * The texts users share through the phone's share sheet: a post, their referral code, a private
 * game's code. Where there is no sheet the text is copied instead, and the person is told so.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly sheet = inject(SHARE_SHEET);
  private readonly notices = inject(NoticesService);
  private readonly translate = inject(TranslateService);

  /** Shares a post; `openingText` replaces the heading at the top of the text. */
  async nativeShareProno(post: ShareablePost, openingText?: string): Promise<void> {
    try {
      const heading = postHeading(post);
      const text = this.postText(post, openingText || heading);
      await this.open({ title: heading, dialogTitle: heading, text, url: environment.storeLink });
    } catch (failure) {
      console.error('share error', failure);
    }
  }

  async shareSponsorCode(code: string, link: string): Promise<void> {
    await this.withSponsorshipTexts((title, subject, invite) =>
      this.open({ title, dialogTitle: subject, text: `${invite} ${code}.`, url: link }),
    );
  }

  async sharePrivateZibgame(code: string, link: string): Promise<void> {
    const text =
      `Rejoins mon tournoi privé de pronos entre amis pour la CDM sur Pelodra, avec le code ${code}` +
      ` ou sur ce lien : ${link}. On va voir qui est le meilleur !`;
    await this.withSponsorshipTexts((title, subject) => this.open({ title, dialogTitle: subject, text, url: link }));
  }

  /** Shares content as it is given. */
  shareContent(content: ShareContent): Promise<void> {
    return this.open(content);
  }

  private postText(post: ShareablePost, opening: string): string {
    let text = opening;
    for (const { match, content } of post.prognosis) {
      // The share texts are French whatever the app's language, which they leave as it is.
      text += `\n- Match du ${formatDateIn('fr', match.date, 'DD MMMM [à] HH:mm')}`;
      text += `\n    Equipes : ${match.teams.map((team) => team.name).join(' vs. ')}`;
      text += `\n    Type de pari : ${content.type_label}`;
      text += `\n    Résultat : ${content.result} coté à ${Number(content.odd).toFixed(2)}`;
      text += '\n';
    }
    if (post.text) text += `\n${post.text}\n`;
    return `${text}\nTélécharge l'app sur ->`;
  }

  private async withSponsorshipTexts(use: (title: string, subject: string, invite: string) => Promise<void>): Promise<void> {
    let texts: Record<string, string>;
    try {
      texts = (await firstValueFrom(this.translate.get(SPONSORSHIP_KEYS))) as Record<string, string>;
    } catch (failure) {
      console.error('share error', failure);
      return;
    }
    await use(texts['SPONSORSHIP.share_title'], texts['SPONSORSHIP.share_subject'], texts['SPONSORSHIP.share_text']);
  }

  /** A share copied for lack of a sheet says so; one that could not even be copied says that. */
  private async open(content: ShareContent): Promise<void> {
    let outcome;
    try {
      outcome = await this.sheet.share(content);
    } catch (failure) {
      console.debug('share not completed', failure);
      await this.notices.report({ kind: 'share-failed' }).catch(() => undefined);
      return;
    }
    if (outcome === 'copied') await this.notices.report({ kind: 'share-copied' }).catch(() => undefined);
  }
}
