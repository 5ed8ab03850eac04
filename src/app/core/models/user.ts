/** The picture of a user who has no avatar, or whose avatar does not load. */
export const DEFAULT_AVATAR = '/assets/img/icon-user.svg';

/** A per-user tutorial state. */
export interface Tutorial {
  id: number;
  name: 'intro' | 'daily_reward' | 'zibgame_indicator' | 'perfect' | 'release_modal' | string;
  active: boolean;
  user: { completed: boolean } | null;
}

export interface FavoriteBookmaker {
  id: number;
  name: string;
  slug: string;
  url: string;
}

/** The backend's user, as GET /users/{id} returns it. */
export interface User {
  id: number;
  nickname: string;
  avatar?: string | null;
  email: string;
  firstname: string;
  lastname: string;
  gender: 'm' | 'f' | string;
  birthdate: string;
  country: string;
  lang: string;
  phone: string;
  phone_verified: boolean;
  biography: string;
  location: string;
  verified: boolean;
  admin: boolean;
  roi: number;
  zibcoins: number;
  bet_count: number;
  followers: number[];
  following: number[];
  subscriptions: number[];
  tutorials: Tutorial[];
  notifications: boolean;
  sponsor_code: string;
  sponsor_link: string;
  favorite_bookmakers?: FavoriteBookmaker[] | null;
  bookmakers_logged_count: number;
  favorite_sport?: string | null;
  reset_date?: string | null;
  created_at: string;
  tickets_available: number;
  firebase_provider: string;
  // Relation marks on other users' records, relative to the signed-in user.
  followed?: boolean;
  subscribed?: boolean;
  blocked?: boolean;
  /** Only in sign-up and sign-in replies. */
  token?: string;
  cart_date?: string | null;
  zibgame_date?: string | null;
  firebase_uid?: string;
}
