import { PromoEvent } from '../../app/core/models/promo-event';
import { Setting } from '../../app/core/models/setting';
import { Sport } from '../../app/core/models/sport';
import { Tutorial, User } from '../../app/core/models/user';
import { hashPassword } from './random';
import { Identity, Tables } from './schema';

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

const DAY = 24 * 60 * 60 * 1000;

function isoDaysAgo(today: Date, days: number): string {
  return new Date(today.getTime() - days * DAY).toISOString();
}

function tutorials(completed: boolean): Tutorial[] {
  return [
    { id: 1, name: 'intro', active: true, user: { completed } },
    { id: 2, name: 'daily_reward', active: true, user: completed ? { completed: true } : null },
    { id: 3, name: 'zibgame_indicator', active: true, user: null },
    { id: 4, name: 'perfect', active: true, user: null },
    { id: 5, name: 'release_modal', active: false, user: null },
  ];
}

function baseUser(id: number, today: Date, fields: Partial<User>): User {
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
    sponsor_code: `PEL${String(id).padStart(4, '0')}`,
    sponsor_link: `https://link.pelodra.app/r/PEL${String(id).padStart(4, '0')}`,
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
    url: JSON.stringify([
      { image: '/assets/img/slides/perfect.svg', action: 'perfect' },
      { image: '/assets/img/slides/quindle.svg', action: 'quindle' },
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

const EVENTS: PromoEvent[] = [
  { slug: 'welcomebonus', action: 'link_https://www.pelodra.app/offres/bienvenue', onload: true },
  { slug: 'perfectcup', action: 'tournaments', onload: false },
  { slug: 'privateleague', action: 'create', onload: false },
];

const SPORTS: Sport[] = [
  { id: 1, name: 'Football', short_name: 'Foot', slug: 'football', ball_icon_url: '/assets/media/sports/ball-icon_1.svg', active: true },
  { id: 2, name: 'Basketball', short_name: 'Basket', slug: 'basketball', ball_icon_url: '/assets/media/sports/ball-icon_2.svg', active: true },
  { id: 5, name: 'Tennis', short_name: 'Tennis', slug: 'tennis', ball_icon_url: '/assets/media/sports/ball-icon_5.svg', active: true },
  { id: 6, name: 'Handball', short_name: 'Hand', slug: 'handball', ball_icon_url: '/assets/media/sports/ball-icon_6.svg', active: true },
];

async function passwordIdentity(uid: string, email: string, password: string): Promise<Identity> {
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
  const { player, admin, tipster, phone } = DEMO_ACCOUNTS;
  const { legacyWeak, legacyStrong, suspended } = DEMO_ACCOUNTS;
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
      followers: [3],
      following: [3],
      favorite_sport: 'Football',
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
  const legacySalt = (id: number) => `legacy-${id}`;
  return {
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
    settings: structuredClone(SETTINGS),
    events: structuredClone(EVENTS),
    sports: structuredClone(SPORTS),
    appVersion: { latest: '2.6.0', minimum: '2.4.0' },
  };
}
