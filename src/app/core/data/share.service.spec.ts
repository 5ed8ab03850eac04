/*
 * Checks the texts ShareService builds and what the device sheet does with them. In the first
 * suite a fake sheet collects the shared content, so title, text and link can be compared exactly,
 * and a recorder attached to NoticesService shows what the person is told for each outcome. The
 * second suite runs the real DeviceShareSheet against a replaced navigator and follows its choice
 * between sharing, copying and giving up. The outcomes it returns there are the ones the first
 * suite feeds to ShareService.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DateLocaleService } from '../i18n/date-locale.service';
import { DeviceShareSheet, SHARE_SHEET, ShareContent, ShareOutcome, ShareSheet } from '../platform/share-sheet';
import { Notice, NoticesService } from './notices.service';
import { ShareService, ShareablePost } from './share.service';

/** Kick-off on 5 March 2026 at 21:00, local time, so the text reads the same in every time zone. */
const KICK_OFF = new Date(2026, 2, 5, 21, 0).toISOString();

/**
 * Builds one selection with two teams, named in the order the text prints them. The odd may be a
 * number or a numeric string, since the service converts it before formatting.
 */
function selection(home: string, away: string, type_label: string, result: string, odd: number | string, date = KICK_OFF) {
  return { match: { date, teams: [{ name: home }, { name: away }] }, content: { type_label, result, odd } };
}

const POST: ShareablePost = {
  owner: { nickname: 'KarimBets' },
  content: { bookmaker: { oddsValue: 3.5 } },
  prognosis: [selection('Lyon', 'Marseille', 'Résultat du match', 'Lyon', 2)],
  text: '',
};

/**
 * The combined odd is printed as it comes, so 3.5 stays 3.5, while the odd of a selection is
 * padded to two decimals.
 */
const HEADING = 'Pronostic de KarimBets sur Pelodra :\nCote combinée = 3.5\n';

describe('ShareService', () => {
  let shared: ShareContent[];
  let share: ShareService;

  beforeEach(() => {
    shared = [];
    // The comma expression records the content and then answers 'shared', the outcome for which
    // ShareService raises no notice.
    const sheet: ShareSheet = { share: async (content) => (shared.push(content), 'shared') };
    // The fake sheet has to be provided before the first inject, because ShareService takes its
    // sheet when it is created.
    TestBed.configureTestingModule({ providers: [{ provide: SHARE_SHEET, useValue: sheet }] });
    share = TestBed.inject(ShareService);
  });

  it('writes its dates in French on an English app, and leaves the app’s locale English', async () => {
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    await share.nativeShareProno(POST);
    // The date is formatted with French passed explicitly, so the English chosen above must not
    // show here.
    expect(shared[0].text).toContain('\n- Match du 05 mars à 21:00');
    expect(TestBed.inject(DateLocaleService).current()).toBe('en');
    // Formatting through the app's own service afterwards proves that the French text did not
    // switch the shared locale.
    expect(TestBed.inject(DateLocaleService).format(KICK_OFF, 'DD MMMM')).toBe('05 March');
  });

  it('shares a one-selection post: heading, selection block, then the download line; the store link apart', async () => {
    await share.nativeShareProno(POST);

    // The whole object is compared, so the text must end at the arrow and the store link may
    // appear in url alone. The odd 2 becomes 2.00.
    expect(shared).toEqual([
      {
        title: HEADING,
        dialogTitle: HEADING,
        url: environment.storeLink,
        text:
          HEADING +
          '\n- Match du 05 mars à 21:00' +
          '\n    Equipes : Lyon vs. Marseille' +
          '\n    Type de pari : Résultat du match' +
          '\n    Résultat : Lyon coté à 2.00' +
          '\n' +
          "\nTélécharge l'app sur ->",
      },
    ]);
  });

  it('opens with the given text and closes the selections with the analysis', async () => {
    // The odds exercise the conversion: the string '3.1' prints as 3.10, and 1.755 prints as 1.75
    // because its binary value lies just below the half. The combined 12.345 is not rounded.
    const post: ShareablePost = {
      ...POST,
      content: { bookmaker: { oddsValue: 12.345 } },
      prognosis: [
        selection('Lyon', 'Marseille', 'Résultat du match', 'Nul', '3.1'),
        selection('Nadal', 'Djokovic', 'Vainqueur', 'Djokovic', 1.755, new Date(2026, 11, 1, 9, 5).toISOString()),
      ],
      text: 'Deux favoris, confiance 7/9.',
    };

    await share.nativeShareProno(post, 'Regarde ce combiné !');

    // The opening text replaces the heading in the text only; title and dialogTitle keep the
    // heading.
    expect(shared[0].title).toBe('Pronostic de KarimBets sur Pelodra :\nCote combinée = 12.345\n');
    expect(shared[0].text).toBe(
      'Regarde ce combiné !' +
        '\n- Match du 05 mars à 21:00\n    Equipes : Lyon vs. Marseille\n    Type de pari : Résultat du match\n    Résultat : Nul coté à 3.10\n' +
        '\n- Match du 01 décembre à 09:05\n    Equipes : Nadal vs. Djokovic\n    Type de pari : Vainqueur\n    Résultat : Djokovic coté à 1.75\n' +
        '\nDeux favoris, confiance 7/9.\n' +
        "\nTélécharge l'app sur ->",
    );
  });

  it('shares a referral code with the dictionary’s invitation', async () => {
    await share.shareSponsorCode('PEL0001', 'https://link.pelodra.app/r/PEL0001');

    // The invitation wording belongs to the dictionary, so the text is matched by its start and
    // its end, where the service appends the code and a full stop.
    expect(shared).toEqual([
      {
        title: 'Salut ! Je t’invite sur Pelodra',
        dialogTitle: 'Invitation à rejoindre Pelodra',
        text: expect.stringMatching(/^Pelodra, c’est l’app .+ avec mon code parrain PEL0001\.$/),
        url: 'https://link.pelodra.app/r/PEL0001',
      },
    ]);
  });

  it('shares a private game’s code with the fixed invitation', async () => {
    await share.sharePrivateZibgame('K7Q2M', 'https://link.pelodra.app/g/K7Q2M');

    // Title and subject still come from the dictionary, while the text is written in the service
    // and names the link itself, besides passing it as url.
    expect(shared).toEqual([
      {
        title: 'Salut ! Je t’invite sur Pelodra',
        dialogTitle: 'Invitation à rejoindre Pelodra',
        text:
          'Rejoins mon tournoi privé de pronos entre amis pour la CDM sur Pelodra, avec le code K7Q2M ou sur ce lien : ' +
          'https://link.pelodra.app/g/K7Q2M. On va voir qui est le meilleur !',
        url: 'https://link.pelodra.app/g/K7Q2M',
      },
    ]);
  });

  // A row gives the sheet's behaviour and the notices that one share should raise.
  it.each<[string, ShareSheet['share'], Notice[]]>([
    ['handed to a sheet says nothing', async () => 'shared', []],
    ['dismissed says nothing', async () => 'cancelled', []],
    ['copied for lack of a sheet says so', async () => 'copied', [{ kind: 'share-copied' }]],
    ['neither shared nor copied says so, and rejects nothing', () => Promise.reject(new Error('Clipboard refused')), [{ kind: 'share-failed' }]],
  ])('a share %s, whatever is shared', async (_case, sheetShare, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The beforeEach has already created services from the test module, which can no longer be
    // configured, so it is reset before this row's sheet is provided.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: SHARE_SHEET, useValue: { share: sheetShare } }] });
    const notices: Notice[] = [];
    // The recorder is attached before anything is shared, so it is in place for the first notice.
    TestBed.inject(NoticesService).attach(async (notice) => void notices.push(notice));
    const service = TestBed.inject(ShareService);

    // Resolving matters most in the row whose sheet rejects: the failure must become a notice and
    // not reach the caller.
    await expect(service.nativeShareProno(POST)).resolves.toBeUndefined();
    await service.shareSponsorCode('PE001', 'https://link.pelodra.app/r/PE001');
    await service.sharePrivateZibgame('K7Q2M', 'https://link.pelodra.app/g/K7Q2M');
    await service.shareContent({ title: 'Inviter des amis', text: 'K7Q2M', url: '', dialogTitle: 'Inviter des amis' });

    // Four shares ran, one for each public way of sharing, so the row's notices appear four times:
    // a copied share gives four 'share-copied' entries.
    expect(notices).toEqual([...expected, ...expected, ...expected, ...expected]);
  });
});

describe('DeviceShareSheet in a browser', () => {
  const CONTENT: ShareContent = { title: 'Titre', text: 'Rejoins-moi avec le code PEL0001.', url: 'https://link.pelodra.app/r/PEL0001', dialogTitle: 'Invitation' };
  // Holds just the properties set on navigator itself; one inherited from its prototype is absent
  // here.
  const original = Object.getOwnPropertyDescriptors(navigator);
  let writeText: ReturnType<typeof vi.fn>;

  // Called without an argument, it sets share to undefined, which hides a share the environment
  // may have. The properties are configurable so that the cleanup can redefine or delete them.
  function browser(share?: (data: unknown) => Promise<void>): void {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true, writable: true });
  }

  beforeEach(() => {
    writeText = vi.fn(async () => undefined);
  });
  afterEach(() => {
    for (const key of ['share', 'clipboard']) {
      // An own property gets its descriptor back. Otherwise the stub is deleted, which uncovers
      // whatever the prototype provides, so no stub leaks into the next test.
      if (original[key]) Object.defineProperty(navigator, key, original[key]);
      else delete (navigator as unknown as Record<string, unknown>)[key];
    }
  });

  const run = (): Promise<ShareOutcome> => TestBed.inject(DeviceShareSheet).share(CONTENT);

  it('uses the browser’s own share when it has one', async () => {
    const webShare = vi.fn(async () => undefined);
    browser(webShare);

    expect(await run()).toBe('shared');
    // dialogTitle is left out, as the browser's share takes title, text and url.
    expect(webShare).toHaveBeenCalledWith({ title: 'Titre', text: CONTENT.text, url: CONTENT.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  // A browser without share and one that rejects with NotAllowedError end the same way, since in
  // neither case did the person decline.
  it.each([
    ['has no share', undefined],
    ['refuses the share', () => Promise.reject(new DOMException('No user gesture', 'NotAllowedError'))],
  ])('copies the text and link when the browser %s', async (_label, webShare) => {
    browser(webShare);

    expect(await run()).toBe('copied');
    // Text and link are joined by a line break, so the copied message still carries the link.
    expect(writeText).toHaveBeenCalledWith('Rejoins-moi avec le code PEL0001.\nhttps://link.pelodra.app/r/PEL0001');
  });

  it('copies nothing when the user dismisses the browser’s share', async () => {
    // AbortError is how the Web Share API reports a dismissal. It must stay apart from other
    // rejections, or the clipboard would be overwritten after the person declined.
    browser(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));

    expect(await run()).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });
});
