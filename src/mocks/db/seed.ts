/*
 * Builds the complete set of tables the mock database starts from. `seedTables` makes the sign-in
 * identities and the users first, then the community tables, which look users up, then the sports,
 * wallet, performance and game tables, which take rows built before them. `withPosts` receives the
 * assembled result last. Rows refer to each other by fixed ids written by hand in several places,
 * so changing an id, an age or a message here means changing its counterparts too. Dates are
 * offsets from a single `today` handed down through the builders.
 */
import { Bookmaker } from '../../app/core/models/bookmaker';
import { NotificationModel } from '../../app/core/models/notification';
import { PromoEvent } from '../../app/core/models/promo-event';
import { ContestSection, Setting } from '../../app/core/models/setting';
import { Sport } from '../../app/core/models/sport';
import { Tutorial, User } from '../../app/core/models/user';
import { gameDayStart, gameMonthStart } from '../../app/core/time/game-day';
import { hashPassword, seededRandom } from './random';
import { WON_POST_ID, withPosts } from './seed-posts';
import { performanceTables } from './seed-performances';
import { sportsTables } from './sports-seed';
import { gameTables } from './seed-games';
import { walletTables } from './seed-wallet';
import {
  ClusterRow,
  ContestRow,
  GiftRow,
  Identity,
  NotificationKindRow,
  NotificationRow,
  PendingUserRow,
  RewardRow,
  SponsorshipRow,
  Tables,
  TipsterStatsRow,
  TutorialRow,
} from './schema';

/** The demo accounts, also listed in the README. */
export const DEMO_ACCOUNTS = {
  player: { email: 'lea.martin@pelodra.test', password: 'Zibcoins-2026', nickname: 'LeaM' },
  admin: { email: 'admin@pelodra.test', password: 'Admin-Pelodra-2026', nickname: 'PelodraHQ' },
  tipster: { email: 'karim.b@pelodra.test', password: 'Tipster-Karim-26', nickname: 'KarimBets' },
  phone: { phone: '+33612345678', nickname: 'Nico06' },
  /** Signs in with a weak password the backend still checks itself. */
  legacyWeak: { email: 'jean.dupuis@pelodra.test', password: 'marseille', nickname: 'JeanOM' },
  /** Has a strong password but no sign-in account yet: the first log-in moves the account over. */
  legacyStrong: { email: 'sophie.lemaire@pelodra.test', password: 'Sophie2019', nickname: 'SoSo' },
  /** A suspended account: the backend refuses its sessions. */
  suspended: { email: 'banni@pelodra.test', password: 'Suspendu-2026', nickname: 'Banni' },
} as const;

/**
 * Milliseconds in a fixed 24-hour day; offsets built on it ignore daylight-saving changes.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * A negative count gives a future date, and fractions work: -3 is three days ahead, -0.5 is twelve
 * hours ahead. The Perfect contest still running and the matches yet to be played rely on this.
 */
function isoDaysAgo(today: Date, days: number): string {
  return new Date(today.getTime() - days * DAY).toISOString();
}

/**
 * Only the definitions live here; `tutorials` adds each user's own state. A new name gets a null
 * state for all users unless `state` is given a case for it.
 */
const TUTORIALS: TutorialRow[] = [
  { id: 1, name: 'intro', active: true },
  { id: 2, name: 'daily_reward', active: true },
  { id: 3, name: 'zibgame_indicator', active: true },
  { id: 4, name: 'perfect', active: true },
  { id: 5, name: 'release_modal', active: false },
];

/** A user's tutorial states: all done but the later ones, or only the intro started. */
function tutorials(completed: boolean): Tutorial[] {
  // Null means no state was recorded, which is not the same as `{ completed: false }`. With
  // `completed` false the intro gives `{ completed: false }` and the rest null; with true, the
  // intro and the daily reward are completed and the other three stay null.
  const state = (name: string): Tutorial['user'] => {
    if (name === 'intro') return { completed };
    return name === 'daily_reward' && completed ? { completed: true } : null;
  };
  // The spread makes a new object per tutorial, so changing one user's state touches neither
  // another user nor the `TUTORIALS` constant.
  return TUTORIALS.map((tutorial) => ({ ...tutorial, user: state(tutorial.name) }));
}

/**
 * `fields` is spread last, so it beats every default, even when it passes undefined: users 5 and 6
 * rely on this to drop the default `firebase_uid` and so have no sign-in account. Leaving the key
 * out would give them `uid-5` and `uid-6`.
 */
export function baseUser(id: number, today: Date, fields: Partial<User>): User {
  // The literal is built anew on each call, so the default follower, following and subscription
  // lists belong to one user and can be changed in place.
  return {
    id,
    nickname: `player${id}`,
    avatar: null,
    email: '',
    firstname: '',
    lastname: '',
    gender: 'm',
    birthdate: '1994-05-12',
    country: 'fr',
    lang: 'fr',
    phone: '',
    phone_verified: false,
    biography: '',
    location: '',
    verified: false,
    admin: false,
    roi: 0,
    zibcoins: 500,
    bet_count: 0,
    followers: [],
    following: [],
    subscriptions: [],
    tutorials: tutorials(true),
    notifications: true,
    // Five characters, as the referral step's boxes take them: PE001 for user 1.
    sponsor_code: `PE${String(id).padStart(3, '0')}`,
    sponsor_link: `https://link.pelodra.app/r/PE${String(id).padStart(3, '0')}`,
    favorite_bookmakers: null,
    bookmakers_logged_count: 0,
    favorite_sport: null,
    reset_date: null,
    created_at: isoDaysAgo(today, 120),
    tickets_available: 3,
    firebase_provider: 'password',
    firebase_uid: `uid-${id}`,
    ...fields,
  };
}

/**
 * Where a setting needs more than a flag and a number, its data is packed as JSON text, in `info`
 * for most and in `url` for the carousel. Keep building those with `JSON.stringify`, so that they
 * remain parseable. The carousel's `zibgameId` 7000 is the same daily game that the notifications
 * below open.
 */
const SETTINGS: Setting[] = [
  { name: 'maintenance', active: false, number: null, url: '/assets/img/maintenance.svg', info: null },
  { name: 'force_update', active: true, number: null, url: '', info: '/assets/img/update.svg' },
  { name: 'daily_reward', active: true, number: null, url: null, info: null },
  { name: 'phone_verification', active: true, number: null, url: null, info: null },
  { name: 'filters', active: true, number: null, url: null, info: null },
  { name: 'more_coins', active: true, number: null, url: null, info: null },
  {
    name: 'private_zibgame',
    active: true,
    number: null,
    url: null,
    info: JSON.stringify({
      join_perfect: {
        title: 'Rejoindre une partie privée',
        description: 'Saisis le code à 5 caractères que ton ami t’a envoyé.',
      },
    }),
  },
  { name: 'period_zibgame', active: true, number: 7, url: null, info: null },
  {
    name: 'carousel',
    active: true,
    number: null,
    // One slide of each kind: today's daily game, the rules on the web site, the private-game
    // wizard and the ranking tab.
    url: JSON.stringify([
      { img_url: '/assets/img/slides/quindle.svg', type: 'zibgame', zibgameId: 7000 },
      { img_url: '/assets/img/slides/perfect.svg', type: 'link', url: 'https://www.pelodra.fr/app/zibgame/info-perfect' },
      { img_url: '/assets/img/slides/private.svg', type: 'cMIX' },
      { img_url: '/assets/img/slides/ranking.svg', type: 'deeplink', url: '/ranking' },
    ]),
    info: null,
  },
  { name: 'favorite_bookmakers_modal', active: true, number: 3, url: null, info: null },
  { name: 'stake', active: true, number: null, url: null, info: null },
  { name: 'copybet', active: true, number: null, url: null, info: null },
  {
    name: 'reports_cluster_error',
    active: true,
    number: null,
    url: null,
    info: JSON.stringify(['Mauvais match', 'Mauvaise cote', 'Match déjà commencé', 'Résultat erroné']),
  },
  {
    name: 'reports_message',
    active: true,
    number: null,
    url: null,
    info: JSON.stringify(['Contenu offensant', 'Spam', 'Arnaque ou publicité', 'Autre']),
  },
  {
    name: 'hashtags',
    active: true,
    number: null,
    url: null,
    info: JSON.stringify(['ligue1', 'ldc', 'nba', 'rolandgarros', 'combiné', 'safe']),
  },
  { name: 'bookmakers_url', active: true, number: null, url: null, info: null },
  { name: 'sponsor', active: true, number: 100, url: null, info: null },
  { name: 'admob', active: true, number: 20, url: null, info: null },
  { name: 'facebook', active: true, number: null, url: null, info: null },
  { name: 'google', active: true, number: null, url: null, info: null },
  { name: 'apple', active: false, number: null, url: null, info: null },
];

/**
 * An action takes one of two shapes: `link_` followed directly by a full address, or a bare
 * keyword such as `create`.
 */
const EVENTS: PromoEvent[] = [
  { slug: 'welcomebonus', action: 'link_https://www.pelodra.app/offres/bienvenue', onload: true },
  { slug: 'perfectcup', action: 'tournaments', onload: false },
  { slug: 'privateleague', action: 'create', onload: false },
];

/**
 * The ids have gaps (1, 2, 5, 6), so look a sport up by id, not by its position. Each icon's file
 * name repeats the id, and the users' `favorite_sport` holds the `name`, not the slug or the id.
 */
const SPORTS: Sport[] = [
  { id: 1, name: 'Football', short_name: 'Foot', slug: 'football', ball_icon_url: '/assets/media/sports/ball-icon_1.svg', active: true },
  { id: 2, name: 'Basketball', short_name: 'Basket', slug: 'basketball', ball_icon_url: '/assets/media/sports/ball-icon_2.svg', active: true },
  { id: 5, name: 'Tennis', short_name: 'Tennis', slug: 'tennis', ball_icon_url: '/assets/media/sports/ball-icon_5.svg', active: true },
  { id: 6, name: 'Handball', short_name: 'Hand', slug: 'handball', ball_icon_url: '/assets/media/sports/ball-icon_6.svg', active: true },
];

/**
 * Demo sign-ups in progress, also listed in the README. `id` is the hold of the device that
 * started each one (what that device was given); any other device starts with a fresh code.
 */
export const DEMO_PENDING = {
  /** Waits for its code, which was sent by e-mail. */
  email: { id: '5c0f7a8e1b2d4c6e9f0a1b2c3d4e5f60', email: 'paul.girard@pelodra.test', password: 'PaulGirard26!', code: '482913' },
  /** Confirmed by SMS; only the profile step is left. */
  phone: { id: '8d1e2f3a4b5c6d7e8f9a0b1c2d3e4f51', phone: '+33698765432' },
  /** Opened, but no code was ever sent. */
  init: { id: '2a3b4c5d6e7f8091a2b3c4d5e6f70812', email: 'chloe.petit@pelodra.test', password: 'ChloePetit26!' },
} as const;

/** Tipsters of the community: they fill rankings, lists and searches, and cannot sign in. */
function communityUsers(today: Date): User[] {
  // The tuples are positional and four of their last values are plain numbers, so the compiler
  // won't notice two of them swapped; keep to the column order given below.
  const rows: Array<[number, string, string, string, 'm' | 'f', number, number, number, number]> = [
    // id, nickname, first name, last name, gender, roi, posts, coins, days since sign-up
    [8, 'ThomasFoot', 'Thomas', 'Leroy', 'm', 0.121, 54, 2100, 200],
    [9, 'InesPronos', 'Inès', 'Haddad', 'f', 0.209, 143, 6350, 500],
    [10, 'MaxLeBasket', 'Maxime', 'Girard', 'm', -0.034, 31, 410, 150],
    [11, 'CamilleTennis', 'Camille', 'Morel', 'f', 0.057, 22, 980, 90],
    [12, 'HugoHandballeur', 'Hugo', 'Fabre', 'm', 0.015, 9, 160, 20],
    [13, 'Yanis92', 'Yanis', 'Benoit', 'm', 0, 2, 120, 5],
  ];
  // Who follows whom among them; the demo accounts' own relations stay as they are.
  // ThomasFoot also follows Léa: her notifications say so, and her followers list shows him.
  const following: Record<number, number[]> = { 8: [9, 1], 9: [8, 10], 10: [9], 11: [9, 10], 12: [9, 8], 13: [9] };
  // Followers are worked out by inverting `following`, so both sides agree among these users: 9 is
  // listed by 8, 10, 11, 12 and 13, and those become its followers. Léa is not in these rows, so
  // her own follower list must name 8 by hand. Each row needs its key in `following`, or undefined
  // would replace the default empty list. Accents are stripped from the first name only, for the
  // address: Inès gives `ines.haddad`.
  return rows.map(([id, nickname, firstname, lastname, gender, roi, bet_count, zibcoins, days]) =>
    baseUser(id, today, {
      nickname,
      email: `${firstname.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()}.${lastname.toLowerCase()}@pelodra.test`,
      firstname,
      lastname,
      gender,
      roi,
      bet_count,
      zibcoins,
      verified: id === 9,
      phone_verified: true,
      following: following[id],
      followers: Object.keys(following).map(Number).filter((other) => following[other].includes(id)),
      favorite_sport: id === 10 ? 'Basketball' : id === 11 ? 'Tennis' : id === 12 ? 'Handball' : 'Football',
      created_at: isoDaysAgo(today, days),
    }),
  );
}

/**
 * Takes fractions too: 0.4 hours is 24 minutes ago. Posts and notifications use hours, because
 * their order within one day matters.
 */
function isoHoursAgo(today: Date, hours: number): string {
  return new Date(today.getTime() - hours * 60 * 60 * 1000).toISOString();
}

/**
 * What a notification opens. `id` is absent for a screen that needs none, such as the cart, and
 * `date` is given for the daily game's targets.
 */
type Target = { model: NotificationModel; id?: number; date?: string };

/**
 * The target is stored as JSON text, so readers must parse it to get the id. Absent optional
 * fields leave no key in the text.
 */
function payload(target: Target): string {
  return JSON.stringify({ action: 'open', ...target });
}

/** Senders' pictures; the other senders have none, and the system's own notifications no sender. */
const AVATARS = { ines: '/assets/img/avatars/ines.svg', thomas: '/assets/img/avatars/thomas.svg' };

/** The local day, as the daily game's notifications name it. */
function day(date: Date): string {
  // `getMonth` counts from 0, hence the added 1, and the padding keeps two digits: 5 March 2026
  // gives `2026-03-05`. The getters are the local ones; their UTC counterparts could name the
  // neighbouring day around midnight.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * The demo player's notifications point at every kind of screen, four of them unread; types 5 and 7
 * are the daily game's and Perfect's, the others come from users or matches.
 */
function notifications(today: Date): NotificationRow[] {
  // Stays an object, so that `sender.id` can be read on any row and is simply undefined for the
  // system.
  const system = {};
  const ines = { id: 9, avatar: AVATARS.ines };
  // These messages are claims about other tables, and the story spec tests several of them. It
  // finds rows by the wording, typographic apostrophes included, and expects a winning post's text
  // to be quoted exactly. Ages must fit too: the mention on post 202 is 73 hours old because that
  // post is 74 hours old. An empty `opened` means unread; otherwise it holds the id of the user
  // who opened the row.
  const rows: Array<Omit<NotificationRow, 'id'>> = [
    { user_id: 1, sender: ines, type: 2, message: 'InesPronos a commenté ton pronostic.', payload: payload({ model: 'cluster', id: 101 }), opened: [], created_at: isoHoursAgo(today, 0.4) },
    { user_id: 1, sender: system, type: 3, message: 'Lyon – Marseille commence dans une heure.', payload: payload({ model: 'match', id: 5001 }), opened: [], created_at: isoHoursAgo(today, 2) },
    { user_id: 1, sender: { id: 8, avatar: AVATARS.thomas }, type: 1, message: 'ThomasFoot s’est abonné à toi.', payload: payload({ model: 'user', id: 8 }), opened: [], created_at: isoHoursAgo(today, 3) },
    { user_id: 1, sender: system, type: 4, message: 'Ton pronostic « Deux favoris solides, on encaisse 💰 » est gagnant !', payload: payload({ model: 'cluster', id: WON_POST_ID }), opened: [1], created_at: isoHoursAgo(today, 4) },
    { user_id: 1, sender: { id: 3, avatar: null }, type: 1, message: 'KarimBets a publié un nouveau pronostic.', payload: payload({ model: 'cluster', id: 201 }), opened: [1], created_at: isoHoursAgo(today, 5) },
    { user_id: 1, sender: system, type: 5, message: 'Le Quindle du jour est ouvert : tente ta chance !', payload: payload({ model: 'zibgame', id: 7000, date: day(today) }), opened: [1], created_at: isoHoursAgo(today, 9) },
    { user_id: 1, sender: system, type: 5, message: 'Les résultats du Quindle d’hier sont tombés : regarde ton ticket.', payload: payload({ model: 'zibgame_ticket', id: 7001, date: day(new Date(today.getTime() - DAY)) }), opened: [1], created_at: isoHoursAgo(today, 20) },
    { user_id: 1, sender: system, type: 6, message: 'Les matchs de basket de la semaine sont en ligne.', payload: payload({ model: 'sport', id: 2 }), opened: [1], created_at: isoHoursAgo(today, 30) },
    { user_id: 1, sender: system, type: 8, message: 'Ton panier t’attend : publie ton pronostic avant le coup d’envoi.', payload: payload({ model: 'cart' }), opened: [1], created_at: isoHoursAgo(today, 40) },
    { user_id: 1, sender: system, type: 7, message: 'La Perfect de la semaine commence samedi : prépare tes scores exacts.', payload: payload({ model: 'perfect', id: 603 }), opened: [1], created_at: isoHoursAgo(today, 50) },
    { user_id: 1, sender: ines, type: 2, message: 'InesPronos t’a mentionné dans un commentaire.', payload: payload({ model: 'cluster', id: 202 }), opened: [], created_at: isoHoursAgo(today, 73) },
    { user_id: 1, sender: { id: 3, avatar: null }, type: 1, message: 'KarimBets aime ton pronostic.', payload: payload({ model: 'cluster', id: 102 }), opened: [1], created_at: isoHoursAgo(today, 146) },
    { user_id: 3, sender: { id: 1, avatar: null }, type: 1, message: 'LeaM aime ton pronostic.', payload: payload({ model: 'cluster', id: 202 }), opened: [], created_at: isoHoursAgo(today, 3) },
    { user_id: 3, sender: system, type: 5, message: 'Le Quindle du jour est ouvert : tente ta chance !', payload: payload({ model: 'zibgame', id: 7000, date: day(today) }), opened: [3], created_at: isoHoursAgo(today, 9) },
    { user_id: 2, sender: system, type: 7, message: 'La Perfect de la semaine commence samedi : prépare tes scores exacts.', payload: payload({ model: 'perfect', id: 603 }), opened: [], created_at: isoHoursAgo(today, 50) },
  ];
  // Ids follow the position, from 1, so a row inserted in the middle renumbers those after it. Add
  // new rows at the end if an id is relied on elsewhere.
  return rows.map((row, index) => ({ id: index + 1, ...row }));
}

/**
 * These ids are a numbering of their own, apart from a notification's `type`: type 5 there is the
 * daily game, while kind 5 here is the results of one's posts. The ids in `notificationChoices`
 * are the ones from this list.
 */
const NOTIFICATION_KINDS: NotificationKindRow[] = [
  { id: 1, type: 'Communauté', label: 'Nouveaux abonnés', admin: false, active: true },
  { id: 2, type: 'Communauté', label: 'Commentaires et mentions', admin: false, active: true },
  { id: 3, type: 'Communauté', label: 'J’aime sur mes pronostics', admin: false, active: true },
  { id: 4, type: 'Pronostics', label: 'Nouveaux pronostics des tipsters suivis', admin: false, active: true },
  { id: 5, type: 'Pronostics', label: 'Résultats de mes pronostics', admin: false, active: true },
  { id: 6, type: 'Jeux', label: 'Ouverture du Quindle', admin: false, active: true },
  { id: 7, type: 'Jeux', label: 'Perfect : début et résultats', admin: false, active: true },
  { id: 8, type: 'Jeux', label: 'Classement mensuel', admin: false, active: false },
  { id: 9, type: 'Administration', label: 'Signalements de contenus', admin: true, active: true },
  { id: 10, type: 'Administration', label: 'Nouvelles inscriptions', admin: true, active: true },
];

/** A week of connection rewards; the fifth day's amount is a surprise. */
const REWARD_DAYS = [10, 20, 30, 50, 80, 100, 200];
/**
 * A day number counted from 1, not an index: day 5 is `REWARD_DAYS[4]`, whose 80 is stored as the
 * maximum for that day.
 */
const RANDOM_REWARD_DAY = 5;

/** The cycle of each seeded user: how many days are claimed, the last one yesterday. */
function rewards(today: Date): RewardRow[] {
  // A count may run from 0 to 7. Users not listed here get no rows at all, which differs from a
  // count of 0, where the full cycle exists unclaimed.
  const claimedDays: Record<number, number> = { 1: 3, 2: 0, 3: 6, 4: 0 };
  // Ids run on without gaps, seven per user: the third user's first day is 2 * 7 + 0 + 1 = 15, and
  // four users fill 1 to 28. Claim times count back from today: with 3 days claimed, index 0 was
  // claimed 3 days ago and index 2 one day ago. `claimed_at` is a number of milliseconds, not an
  // ISO string like most dates here.
  return Object.entries(claimedDays).flatMap(([userId, claimed], userIndex) =>
    REWARD_DAYS.map((zibcoins_max, index) => ({
      id: userIndex * REWARD_DAYS.length + index + 1,
      user_id: Number(userId),
      day: index + 1,
      zibcoins_max,
      random: index + 1 === RANDOM_REWARD_DAY,
      zibcoins_claimed: index < claimed,
      claimed_at: index < claimed ? today.getTime() - (claimed - index) * DAY : null,
    })),
  );
}

/** New cycle rows for a user who has none yet. */
export function rewardCycle(userId: number, firstId: number): RewardRow[] {
  // Takes seven ids in a row, from `firstId` to `firstId + 6`, and the caller must make sure that
  // they are free. After the seeded rows the first free one is 29. Nothing is stored here; the
  // rows are only returned.
  return REWARD_DAYS.map((zibcoins_max, index) => ({
    id: firstId + index,
    user_id: userId,
    day: index + 1,
    zibcoins_max,
    random: index + 1 === RANDOM_REWARD_DAY,
    zibcoins_claimed: false,
    claimed_at: null,
  }));
}

/**
 * Kept in step with two other places. Each age equals the friend's days since sign-up in
 * `communityUsers` (12 is 20 days, 13 is 5, 8 is 200). The two claimed rows each have a
 * sponsorship line in the coin history, while the unclaimed one has none, since its coins have not
 * moved.
 */
function sponsorships(today: Date): SponsorshipRow[] {
  return [
    { sponsor_id: 1, user_id: 12, zibcoins: 100, claimed: false, created_at: isoDaysAgo(today, 20) },
    { sponsor_id: 1, user_id: 13, zibcoins: 100, claimed: true, created_at: isoDaysAgo(today, 5) },
    { sponsor_id: 3, user_id: 8, zibcoins: 100, claimed: true, created_at: isoDaysAgo(today, 200) },
  ];
}

/**
 * One row for each stage of signing up: code sent and awaited, confirmed, and merely opened. It is
 * async because two of the rows hash a password.
 */
async function pendingUsers(today: Date): Promise<PendingUserRow[]> {
  const { email, phone, init } = DEMO_PENDING;
  // The waiting code lasts seven days from the seed, so the demo sign-up stays usable for a while.
  // Rows without a code carry 0, a time long past.
  const week = today.getTime() + 7 * DAY;
  // Shared by the three rows; a null `uid` fits that none of them has a sign-in account yet.
  const base = { uid: null, failedAttempts: 0, created_at: isoHoursAgo(today, 1) };
  // Each claim ties a device's hold to the state that device has reached. The code, hash and
  // expiry must fit that state: only the row in `PDNG_CFRM` has a code, and the phone row has no
  // password to hash. Where there is a hash, the salt passed to `hashPassword` must be the same
  // text as the row's `salt`, or the password could not be matched.
  return [
    {
      ...base,
      id: 1,
      claims: [{ token: email.id, state: 'PDNG_CFRM' }],
      firebase_provider: 'password',
      email: email.email,
      phone: null,
      salt: 'salt-pending-1',
      passwordHash: await hashPassword(email.password, 'salt-pending-1'),
      code: email.code,
      codeExpiresAt: week,
    },
    {
      ...base,
      id: 2,
      claims: [{ token: phone.id, state: 'CFRM' }],
      firebase_provider: 'phone',
      email: null,
      phone: phone.phone,
      salt: 'salt-pending-2',
      passwordHash: null,
      code: null,
      codeExpiresAt: 0,
    },
    {
      ...base,
      id: 3,
      claims: [{ token: init.id, state: 'INIT' }],
      firebase_provider: 'password',
      email: init.email,
      phone: null,
      salt: 'salt-pending-3',
      passwordHash: await hashPassword(init.password, 'salt-pending-3'),
      code: null,
      codeExpiresAt: 0,
    },
  ];
}

/**
 * Indexed from 0, so a month number read from a date needs 1 taken off first.
 */
const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/**
 * Used by the monthly contests and the Perfect ones alike, so rewording it changes what both kinds
 * show. The contents are HTML, not plain text.
 */
const RANKING_RULES: ContestRow['rules'] = {
  explain: {
    title: 'Comment ça marche ?',
    content: '<p>Les tipsters au meilleur <b>ROI</b> du mois se partagent la cagnotte.</p>',
  },
  conditions: {
    title: 'Conditions',
    content: '<p>Publier au moins <b>10 pronostics</b> dans le mois, avec une mise en Zibcoins.</p>',
  },
};

/**
 * Must stay sorted by rank without gaps, because `winner` reads it by `rank - 1`. The three
 * amounts add up to 1000, the `prize_pool` written separately in `monthly`; change both together.
 */
const MONTHLY_REWARDS = [
  { rank: 1, reward: 500 },
  { rank: 2, reward: 300 },
  { rank: 3, reward: 200 },
];

/** The monthly contests of the last two months (ended) and of this month, then Perfect contests. */
function contests(today: Date, users: User[]): ContestRow[] {
  // Copies the user's name, avatar and ROI as they are at seeding; later changes to the user do
  // not reach the contest. Ranks 1 to 3 are valid, as there is no reward beyond them.
  const winner = (id: number, rank: number) => {
    // The id must be in `users`: an unknown one makes the next line throw and the whole seed fail.
    // Tipsters 8 and 9 are winners, so the community users have to be in the list by now.
    const user = users.find((candidate) => candidate.id === id)!;
    return { id, avatar: user.avatar, nickname: user.nickname, roi: user.roi, rank, reward: MONTHLY_REWARDS[rank - 1].reward };
  };
  // `monthsAgo` 0 is the current month and larger numbers are ended ones. `winners` is in rank
  // order and is ignored while the month is still running.
  const monthly = (id: number, monthsAgo: number, winners: number[]): ContestRow => {
    // The months are the daily game's: they begin and end at midnight in its zone.
    const first = gameMonthStart(today, -monthsAgo)!;
    // The end is one second before the next month starts, which is why the offset is `1 -
    // monthsAgo`: for last month it is 0, the start of this month, less 1000 ms. This avoids
    // having to know how many days the month has.
    const end = new Date(gameDayStart(gameMonthStart(today, 1 - monthsAgo)!)!.getTime() - 1000);
    const ended = monthsAgo > 0;
    // The name is cut from the month's first day: `2026-03-01` gives month 3, index 2, so
    // "Classement de mars 2026". An ended contest lists its winners with their user details; a
    // running one lists just the places and their rewards.
    return {
      id,
      kind: 'ranking',
      name: `Classement de ${MONTHS[Number(first.slice(5, 7)) - 1]} ${first.slice(0, 4)}`,
      status: ended ? 'ended' : 'ongoing',
      active: !ended,
      date_end: end.toISOString(),
      prize_pool: 1000,
      currency: { slug: 'coins' },
      rewards: MONTHLY_REWARDS,
      rewards_users: ended ? winners.map((userId, index) => winner(userId, index + 1)) : MONTHLY_REWARDS.map(({ rank, reward }) => ({ rank, reward })),
      rules: RANKING_RULES,
      pending_message: 'Les gains seront versés à la fin du mois.',
      end_message: 'Bravo aux gagnants ! Les gains ont été versés.',
      footnote: '<p>Classement arrêté le dernier jour du mois à minuit.</p>',
      notified_users: [],
    };
  };
  // An ended game finished 4 days ago, a running one ends in 3 days. Its prize is a gift, not
  // coins, so the pool and rewards are 0, and the 500 that `winner` gives for rank 1 is
  // overwritten with 0. User 1 is the winner of any ended one.
  const perfect = (id: number, name: string, ended: boolean, notified: number[]): ContestRow => ({
    id,
    kind: 'perfect',
    name,
    status: ended ? 'ended' : 'ongoing',
    active: !ended,
    date_end: isoDaysAgo(today, ended ? 4 : -3),
    prize_pool: 0,
    currency: { slug: 'gift' },
    rewards: [{ rank: 1, reward: 0 }],
    rewards_users: ended ? [{ ...winner(1, 1), reward: 0 }] : [{ rank: 1, reward: 0 }],
    rules: RANKING_RULES,
    pending_message: 'Le lot sera attribué à la fin de la partie.',
    end_message: 'Le gagnant peut récupérer son lot.',
    footnote: '',
    notified_users: notified,
  });
  // Winners are listed from first to third: in contest 1, user 9 gets 500, user 3 gets 300 and
  // user 8 gets 200. Contest 4 has to stay an ended Perfect game won by user 1, because the seeded
  // gift points at it.
  return [
    monthly(1, 2, [9, 3, 8]),
    monthly(2, 1, [3, 9, 1]),
    monthly(3, 0, []),
    perfect(4, 'Perfect – Soirée de Coupe d’Europe', true, [1]),
    perfect(5, 'Perfect – Week-end de Ligue 1', false, [3]),
  ];
}

/**
 * The prize of Perfect contest 4: `contest_id` and `user_id` must match that contest and its
 * winner. It starts locked, so collecting it can be played through in the demo.
 */
const GIFTS: GiftRow[] = [
  {
    id: 1,
    contest_id: 4,
    user_id: 1,
    code: 'PDR-7K2X-94QD',
    logo: '/assets/img/logo.svg',
    description: {
      title: 'Bon d’achat de 50 €',
      content: '<p>Un bon d’achat de <b>50 €</b> à utiliser sur la boutique Pelodra.</p>',
    },
    unlocked: false,
  },
];

/**
 * The monthly section is the single one marked `main`, and the weekly one is both switched off and
 * marked for admins.
 */
const CONTEST_SECTIONS: ContestSection[] = [
  { code: 'top', active: true, admin: false, main: false },
  { code: 'followed', active: true, admin: false, main: false },
  { code: 'monthly', active: true, admin: false, main: true },
  { code: 'j30', active: true, admin: false, main: false },
  { code: 'weekly', active: false, admin: true, main: false },
];

/**
 * A null `top` is for a bookmaker without a place in the ranking, as with the last two below.
 */
function bookmaker(id: number, name: string, slug: string, top: number | null, bonus: number, odds: number, interest: number, infos: string): Bookmaker {
  // The slug becomes part of a host name, so it must hold no spaces or signs: "Turf & Co" is
  // `turfco`.
  return { id, name, slug, url: `https://www.${slug}.example/inscription?partenaire=pelodra`, top, bonus, odds_interest: odds, interest, infos };
}

/**
 * The ranked ones hold places 1 to 6 without a gap or a tie; keep it so when adding one. The
 * sports and game tables are built from a copy of this list, so its ids may be referred to there.
 */
const BOOKMAKERS: Bookmaker[] = [
  bookmaker(1, 'Parimax', 'parimax', 1, 100, 5, 5, 'Les meilleures cotes sur le football et un cash-out rapide.'),
  bookmaker(2, 'Cotebleue', 'cotebleue', 2, 150, 4, 5, 'Premier pari remboursé jusqu’à 150 € en cash.'),
  bookmaker(3, 'BetNord', 'betnord', 3, 100, 4, 4, 'Large choix de paris en direct sur le tennis et le basket.'),
  bookmaker(4, 'Unipari', 'unipari', 4, 120, 3, 4, 'Boosts de cotes chaque jour sur les grandes affiches.'),
  bookmaker(5, 'Azur Bet', 'azurbet', 5, 50, 4, 3, 'Une application simple et des retraits en 24 h.'),
  bookmaker(6, 'Zebra Sport', 'zebrasport', 6, 80, 3, 3, 'Spécialiste du handball et des championnats européens.'),
  bookmaker(7, 'Olympe Paris', 'olympeparis', null, 50, 2, 3, 'Nouveau partenaire, bientôt dans le classement.'),
  bookmaker(8, 'Turf & Co', 'turfco', null, 30, 2, 2, 'Surtout connu pour les courses hippiques.'),
];

/** Posts of the demo accounts and a tipster, some private or from before the `private` field. */
function clusters(today: Date): ClusterRow[] {
  // A selection starts out here as nothing but its match's date, given in days before today; a
  // negative number is a match still to come.
  const at = (days: number) => ({ match: { date: isoDaysAgo(today, days) } });
  // Mind the units: `created` is in hours while `matches` is in days. An undefined `privacy`
  // leaves the `private` key out altogether instead of storing undefined, which is how post 104
  // comes to look like one from before the field.
  const post = (id: number, user_id: number, privacy: boolean | undefined, text: string, created: number, matches: number[]): ClusterRow => ({
    id,
    user_id,
    ...(privacy === undefined ? {} : { private: privacy }),
    text,
    created_at: isoHoursAgo(today, created),
    prognosis: matches.map(at),
  });
  // A post must be older than its matches: 102 was written 72 hours ago for matches of 2 days ago,
  // so one day ahead. Ids 101, 102, 104, 105, 201 and 202 also key the stakes and winnings in the
  // wallet seed; a post without an entry there gets no coin lines. The notifications link to
  // several of these ids as well.
  return [
    post(101, 1, false, 'Lyon à domicile, ça passe.', 20, [-1]),
    post(102, 1, false, 'Combiné du week-end, confiance moyenne.', 72, [2, 2]),
    post(103, 1, true, 'Petit test perso, à ne pas suivre.', 48, [-2]),
    post(104, 1, undefined, 'Mon tout premier pronostic !', 240, [9]),
    post(105, 1, false, 'Les deux équipes marquent.', 192, [7, -3]),
    post(201, 3, false, 'Gros value sur l’extérieur ce soir.', 5, [-0.5]),
    post(202, 3, false, 'NBA : les favoris à domicile.', 74, [3]),
    post(203, 3, true, 'Brouillon.', 30, [-1]),
    post(301, 9, false, 'Tennis : le tenant du titre sans trembler.', 12, [-1, -1]),
  ];
}

/** Ranking figures of the users who publish, varied but the same on every seed. */
function tipsterStats(users: User[]): Record<number, TipsterStatsRow> {
  // The fixed seed makes the figures repeat from run to run. They depend on the order of draws, so
  // adding or removing a publishing user changes the figures of those after it.
  const random = seededRandom(112);
  // Two draws per call, the ROI first. A draw of 0.5 gives 0.5 * 0.4 - 0.1 = 0.1, kept to three
  // decimals, and 4 + 15 = 19 posts. For draws from 0 up to 1, the ROI lies between -0.1 and 0.3
  // and the posts between 4 and 33.
  const figure = () => ({ roi: Math.round((random() * 0.4 - 0.1) * 1000) / 1000, prognosis: 4 + Math.floor(random() * 30) });
  const stats: Record<number, TipsterStatsRow> = {};
  for (const user of users) {
    // A user without posts gets no entry and uses up no draws, so readers must allow for a missing
    // id.
    if (user.bet_count > 0) stats[user.id] = { monthly: figure(), j30: figure() };
  }
  return stats;
}

/** The tables of the community, games and sign-ups around the demo accounts. */
async function communityTables(today: Date, users: User[]) {
  // The constant lists are cloned, so that changes to the running database do not reach them and
  // the next reset starts from the same values. Other tables are built by calls that return new
  // rows. The block of user 10 by user 3 goes with the report that the wallet seed files from 3
  // against 10.
  return {
    tutorials: structuredClone(TUTORIALS),
    notifications: notifications(today),
    notificationKinds: structuredClone(NOTIFICATION_KINDS),
    notificationChoices: { 1: [1, 2, 4, 5, 6, 7] },
    rewards: rewards(today),
    sponsorships: sponsorships(today),
    pendingUsers: await pendingUsers(today),
    contests: contests(today, users),
    contestSections: structuredClone(CONTEST_SECTIONS),
    bookmakers: structuredClone(BOOKMAKERS),
    gifts: structuredClone(GIFTS),
    blocks: [{ user_id: 3, model: 'user' as const, target_id: 10 }],
    clusters: clusters(today),
    tipsterStats: tipsterStats(users),
    avatars: {},
  } satisfies Partial<Tables>;
}

/**
 * The email is taken as confirmed and no failed attempt is counted, so the account can be used at
 * once.
 */
async function passwordIdentity(uid: string, email: string, password: string): Promise<Identity> {
  // Made from the uid instead of at random, so it is the same on every run and differs between
  // accounts.
  const salt = `salt-${uid}`;
  return {
    uid,
    email,
    phone: null,
    providerId: 'password',
    providers: ['password'],
    passwordHash: await hashPassword(password, salt),
    salt,
    emailVerified: true,
    failedAttempts: 0,
  };
}

/** A fresh database, the same on every run but for dates, which follow today. */
export async function seedTables(today = new Date()): Promise<Tables> {
  // Names and credentials come from `DEMO_ACCOUNTS`, so the identities, the users and the old
  // passwords below cannot drift apart from what is exported.
  const { player, admin, tipster, phone } = DEMO_ACCOUNTS;
  const { legacyWeak, legacyStrong, suspended } = DEMO_ACCOUNTS;
  // Each `uid` must equal the `firebase_uid` of its user, which `baseUser` sets to `uid-` and the
  // id. Users 5 and 6 are left out on purpose: their passwords are in `legacyPasswords` instead.
  // The suspended user 7 does have an identity, since it is `suspendedUserIds` that marks the
  // account.
  const identities: Identity[] = [
    await passwordIdentity('uid-1', player.email, player.password),
    await passwordIdentity('uid-7', suspended.email, suspended.password),
    await passwordIdentity('uid-2', admin.email, admin.password),
    await passwordIdentity('uid-3', tipster.email, tipster.password),
    {
      uid: 'uid-4',
      email: null,
      phone: phone.phone,
      providerId: 'phone',
      providers: ['phone'],
      passwordHash: null,
      salt: 'salt-uid-4',
      emailVerified: false,
      failedAttempts: 0,
    },
  ];
  // The ids 1 to 7 are used by hand in nearly all the builders, so they must not be renumbered.
  // Follow relations are written on both sides: Léa and Karim list each other, and Léa's followers
  // include 8, who follows her in `communityUsers`. Balances have to cover the coin history: user
  // 7 has 0 left after a 10-coin entry fee, so 10 before it, which the wallet spec accepts;
  // lowering a balance can break that.
  const users: User[] = [
    baseUser(1, today, {
      nickname: player.nickname,
      email: player.email,
      firstname: 'Léa',
      lastname: 'Martin',
      gender: 'f',
      phone: '+33611223344',
      phone_verified: true,
      roi: 0.084,
      zibcoins: 1250.5,
      bet_count: 12,
      followers: [3, 8],
      following: [3],
      favorite_sport: 'Football',
      // Answered the favourite-bookmakers prompt with "stop displaying".
      favorite_bookmakers: [],
    }),
    baseUser(2, today, {
      nickname: admin.nickname,
      email: admin.email,
      firstname: 'Pelodra',
      lastname: 'Team',
      admin: true,
      verified: true,
      phone: '+33600000001',
      phone_verified: true,
      zibcoins: 10000,
      created_at: isoDaysAgo(today, 400),
    }),
    baseUser(3, today, {
      nickname: tipster.nickname,
      email: tipster.email,
      firstname: 'Karim',
      lastname: 'Benali',
      verified: true,
      phone: '+33622334455',
      phone_verified: true,
      roi: 0.173,
      zibcoins: 4820,
      bet_count: 87,
      followers: [1],
      following: [1],
      favorite_sport: 'Basketball',
      // Has opened the app more often than the favourite-bookmakers prompt waits for.
      bookmakers_logged_count: 4,
      created_at: isoDaysAgo(today, 300),
    }),
    baseUser(4, today, {
      nickname: phone.nickname,
      email: '',
      firstname: 'Nicolas',
      lastname: 'Roux',
      phone: phone.phone,
      phone_verified: true,
      zibcoins: 240,
      firebase_provider: 'phone',
      tutorials: tutorials(false),
      created_at: isoDaysAgo(today, 10),
    }),
    baseUser(5, today, {
      nickname: legacyWeak.nickname,
      email: legacyWeak.email,
      firstname: 'Jean',
      lastname: 'Dupuis',
      phone: '+33633445566',
      phone_verified: true,
      zibcoins: 75,
      firebase_uid: undefined,
      created_at: isoDaysAgo(today, 900),
    }),
    baseUser(6, today, {
      nickname: legacyStrong.nickname,
      email: legacyStrong.email,
      firstname: 'Sophie',
      lastname: 'Lemaire',
      gender: 'f',
      phone: '+33644556677',
      phone_verified: false,
      zibcoins: 320,
      firebase_uid: undefined,
      created_at: isoDaysAgo(today, 800),
    }),
    baseUser(7, today, {
      nickname: suspended.nickname,
      email: suspended.email,
      phone_verified: true,
      zibcoins: 0,
      created_at: isoDaysAgo(today, 60),
    }),
  ];
  // Has to come before the community tables are built: the contests look up tipsters 8 and 9 as
  // winners, and the ranking figures are drawn for everyone in this list who has posted.
  users.push(...communityUsers(today));
  // Used both to hash the old password and to fill the stored `salt`, which keeps the two equal.
  const legacySalt = (id: number) => `legacy-${id}`;
  // Awaited before the rest because its bookmakers and posts are passed on to the sports, wallet,
  // performance and game builders.
  const community = await communityTables(today, users);
  // Kept in a variable, as the games need its matches and teams besides the spread into the
  // result. It gets the cloned bookmakers, the same rows that end up in the database.
  const sports = sportsTables(today, community.bookmakers);
  // Later keys win in this literal, so a builder returning a key already set above would replace
  // it without a word. `withPosts` runs on the finished object, when users, matches and posts are
  // all there. `comments` is empty at this point, yet the story spec finds comments in the
  // database, so they are added after this literal is built. The lookup given to `gameTables`
  // answers an unknown team id with an empty name instead of throwing.
  return withPosts({
    identities,
    idTokens: {},
    refreshTokens: {},
    customTokens: {},
    phoneSessions: {},
    providerTokens: {},
    outbox: [],
    users,
    legacyPasswords: {
      5: { hash: await hashPassword(legacyWeak.password, legacySalt(5)), salt: legacySalt(5) },
      6: { hash: await hashPassword(legacyStrong.password, legacySalt(6)), salt: legacySalt(6) },
    },
    suspendedUserIds: [7],
    pushRegistrations: [],
    clientLogs: [],
    phoneChecks: {},
    passwordResets: {},
    throttle: {},
    rewardedShowings: {},
    settings: structuredClone(SETTINGS),
    events: structuredClone(EVENTS),
    sports: structuredClone(SPORTS),
    ...sports,
    appVersion: { latest: '2.6.0', minimum: '2.4.0' },
    ...community,
    ...walletTables(today, community.clusters),
    ...performanceTables(today, users, SPORTS, community.clusters),
    ...gameTables(today, sports.matches, community.bookmakers, (id) => sports.teams.find((team) => team.id === id)?.name ?? ''),
    comments: [],
    filters: [],
  }, today);
}
