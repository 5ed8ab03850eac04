import { CoinTransactionSlug, CoinTransactionType } from '../../app/core/models/coin-transaction';
import { PaymentMethod } from '../../app/core/models/payment';
import { CoinHistoryRow, ClusterRow, ContestPrizeRow, PaymentLinkRow, ReportRow, Tables } from './schema';
import { paymentPageUrl } from '../payment-page';

const DAY = 24 * 60 * 60 * 1000;
const LOGO = '/assets/img/logo.svg';

const TYPES: Record<CoinTransactionSlug, CoinTransactionType> = {
  post: { slug: 'post', name: 'Pronostic', logo: LOGO },
  quindle: { slug: 'quindle', name: 'Quindle', logo: LOGO },
  perfect: { slug: 'perfect', name: 'Perfect', logo: LOGO },
  sponsor: { slug: 'sponsor', name: 'Parrainage', logo: LOGO },
  video: { slug: 'video', name: 'Vidéo récompensée', logo: LOGO },
  daily_reward: { slug: 'daily_reward', name: 'Récompense journalière', logo: LOGO },
};

export function coinType(slug: CoinTransactionSlug): CoinTransactionType {
  return { ...TYPES[slug] };
}

/** A day's span at noon UTC, `days` days before today, so it is the same day in every time zone. */
function span(today: Date, days: number, length = 1): { date_start: string; date_end: string } {
  const noon = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 12) - days * DAY;
  return { date_start: new Date(noon - 4 * 60 * 60 * 1000).toISOString(), date_end: new Date(noon + (length - 1) * DAY + 10 * 60 * 60 * 1000).toISOString() };
}

/** How each seeded post ended: its stake and its winnings (null pending, 0 lost). */
const POST_OUTCOMES: Record<number, { stake: number; win: number | null; claimed: boolean; odds: number }> = {
  101: { stake: 50, win: null, claimed: false, odds: 1.85 },
  102: { stake: 30, win: 85, claimed: false, odds: 2.83 },
  104: { stake: 20, win: 0, claimed: false, odds: 3.1 },
  105: { stake: 25, win: 62.5, claimed: true, odds: 2.5 },
  201: { stake: 100, win: null, claimed: false, odds: 2.2 },
  202: { stake: 80, win: 176, claimed: true, odds: 2.2 },
};

type Line = Omit<CoinHistoryRow, 'line_id'>;

function postLines(today: Date, clusters: readonly ClusterRow[]): Line[] {
  return clusters.flatMap((post) => {
    const outcome = POST_OUTCOMES[post.id];
    if (!outcome) return [];
    const days = (today.getTime() - new Date(post.created_at).getTime()) / DAY;
    const base = { id: post.id, user_id: post.user_id, type: coinType('post'), name: post.text, rank: null, odds_value: outcome.odds, currency: null, ...span(today, Math.round(days)) };
    return [
      { ...base, amount: -outcome.stake, claimed: false },
      { ...base, amount: outcome.win, claimed: outcome.claimed },
    ];
  });
}

function gameLine(user_id: number, slug: 'quindle' | 'perfect', id: number, name: string, days: number, amount: number | null, rank: number | null, today: Date, claimed = amount !== null && amount > 0): Line {
  return { id, user_id, type: coinType(slug), name, rank, odds_value: null, amount, claimed, currency: { slug: 'coins' }, ...span(today, days) };
}

function sponsorLine(user_id: number, friendId: number, nickname: string, today: Date, days: number): Line {
  return { id: friendId, user_id, type: coinType('sponsor'), name: `Parrainage de ${nickname}`, rank: null, odds_value: null, amount: 100, claimed: true, currency: null, ...span(today, days) };
}

/**
 * The coin history of the demo accounts. Every coin a line moved (stakes, fees, collected prizes)
 * is within the user's balance; the rest of a balance came from outside the history (the sign-up
 * grant, daily rewards, videos).
 */
export function coinHistory(today: Date, clusters: readonly ClusterRow[]): CoinHistoryRow[] {
  // A daily game's line carries no name of its own: the type names it and the line's date tells the day.
  const quindle = '';
  const lines: Line[] = [
    ...postLines(today, clusters),
    gameLine(1, 'quindle', 7003, quindle, 3, -10, null, today),
    gameLine(1, 'quindle', 7003, quindle, 3, 0, 12, today),
    gameLine(1, 'perfect', 602, 'Perfect – Derbys du week-end', 9, -20, null, today),
    gameLine(1, 'perfect', 602, 'Perfect – Derbys du week-end', 9, 120, 2, today),
    sponsorLine(1, 13, 'Yanis92', today, 5),
    // Léa's history also holds a daily game won outright, a prize in euros and a Perfect still running.
    gameLine(1, 'quindle', 7006, quindle, 6, -10, null, today),
    gameLine(1, 'quindle', 7006, quindle, 6, 180, 1, today),
    { ...gameLine(1, 'perfect', 601, 'Perfect – Ligue des champions entre amis', 12, 15, 3, today), currency: { slug: 'euro' } },
    gameLine(1, 'perfect', 603, 'Perfect – Week-end de Ligue 1', 0, null, null, today),
    gameLine(2, 'quindle', 7002, quindle, 2, -10, null, today),
    gameLine(2, 'quindle', 7002, quindle, 2, 0, 30, today),
    gameLine(3, 'quindle', 7004, quindle, 4, -10, null, today),
    gameLine(3, 'quindle', 7004, quindle, 4, 250, 1, today),
    sponsorLine(3, 8, 'ThomasFoot', today, 200),
    gameLine(4, 'perfect', 603, 'Perfect – Week-end de Ligue 1', 0, -20, null, today),
    gameLine(4, 'perfect', 603, 'Perfect – Week-end de Ligue 1', 0, null, null, today),
    gameLine(5, 'quindle', 7005, quindle, 5, -10, null, today),
    gameLine(5, 'quindle', 7005, quindle, 5, 0, 18, today),
    gameLine(6, 'quindle', 7006, quindle, 6, -10, null, today),
    gameLine(6, 'quindle', 7006, quindle, 6, 40, 3, today),
    gameLine(7, 'quindle', 7007, quindle, 7, -10, null, today),
    gameLine(7, 'quindle', 7007, quindle, 7, 0, 41, today),
  ];
  // Newest first, as the history lists them.
  lines.sort((a, b) => b.date_start.localeCompare(a.date_start));
  return lines.map((line, index) => ({ line_id: index + 1, ...line }));
}

/** What a line moved: stakes and fees at once, winnings only once collected. */
export function coinsMoved(line: Pick<CoinHistoryRow, 'amount' | 'claimed' | 'currency'>): number {
  if (line.currency?.slug === 'euro' || line.amount === null) return 0;
  return line.amount < 0 || line.claimed ? line.amount : 0;
}

/** Prizes waiting in the games' contests: coins for Léa and Karim, euros for Karim. */
function contestPrizes(today: Date): ContestPrizeRow[] {
  const game = (id: number, name: string, slug: 'quindle' | 'perfect', days: number) => ({ id, name, slug, ...span(today, days) });
  return [
    { contest_id: 41, user_id: 1, game: game(7001, '', 'quindle', 1), rank: 1, amount: 150, currency: 'coins', claimed: false },
    { contest_id: 44, user_id: 1, game: game(7009, '', 'quindle', 9), rank: 1, amount: 230, currency: 'coins', claimed: false },
    { contest_id: 45, user_id: 1, game: game(7026, '', 'quindle', 26), rank: 1, amount: 220, currency: 'coins', claimed: true },
    { contest_id: 42, user_id: 3, game: game(604, 'Perfect – Choc des leaders', 'perfect', 2), rank: 1, amount: 300, currency: 'coins', claimed: false },
    { contest_id: 43, user_id: 3, game: game(605, 'Tournoi privé du bureau', 'perfect', 3), rank: 1, amount: 20, currency: 'euro', claimed: false },
  ];
}

const PAYMENT_METHODS: PaymentMethod[] = [
  { id: 1, name: 'Carte bancaire', logo: LOGO, description: 'Paiement sécurisé par carte : CB, Visa ou Mastercard.' },
  { id: 2, name: 'Bridge', logo: LOGO, description: 'Virement instantané depuis ta banque, sans saisir de carte.' },
];

/** The euro entry of a private Perfect game: Léa and Nicolas still have to pay it. */
function paymentLinks(today: Date): PaymentLinkRow[] {
  const game = { id: 601, name: 'Perfect entre amis – Ligue des champions', entry_fee: 5, entry_fee_verified: true, matches_blur: false, currency: { id: 1, slug: 'euro', currency: '€' } };
  const week = new Date(today.getTime() + 7 * DAY).toISOString();
  const link = (id: number, user_id: number, payment_id: number, checks_to_pay: number | null, expires_at = week): PaymentLinkRow => ({
    id,
    payment_id,
    url: paymentPageUrl(id),
    user_id,
    zibgame_id: game.id,
    amount: game.entry_fee,
    status: 'VALID',
    checks_to_pay,
    checks: 0,
    expires_at,
    game: { ...game },
  });
  return [
    link(9001, 1, 1, 2),
    link(9002, 1, 2, null),
    link(9003, 4, 1, null, new Date(today.getTime() - DAY).toISOString()),
    link(9004, 4, 2, 3),
  ];
}

function reports(today: Date): ReportRow[] {
  return [
    {
      id: 1,
      reporter_id: 3,
      id_reference: 10,
      type_reference: 'profile',
      id_reported_user: 10,
      reason_type: 'Profil problématique',
      reason: 'Signalé par utilisateur ID:3',
      created_at: new Date(today.getTime() - 6 * DAY).toISOString(),
    },
  ];
}

/** Coins, payments and reports around the demo accounts. */
export function walletTables(today: Date, clusters: readonly ClusterRow[]) {
  return {
    coinHistory: coinHistory(today, clusters),
    contestPrizes: contestPrizes(today),
    paymentMethods: structuredClone(PAYMENT_METHODS),
    paymentLinks: paymentLinks(today),
    reports: reports(today),
    helpDeskTickets: [],
  } satisfies Partial<Tables>;
}
