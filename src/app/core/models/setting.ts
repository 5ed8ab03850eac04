/** One server switch of GET /settings. */
export interface Setting {
  name: string;
  active: boolean;
  number?: number | null;
  /** An image URL or, for some switches, a JSON text. */
  url?: string | null;
  /** An image URL or a JSON text, depending on the switch. */
  info?: string | null;
}

/** GET /settings/version. */
export interface VersionInfo {
  is_latest: boolean;
  force_update: boolean;
}

/** GET /languages/. */
export interface Language {
  /** Also the translation dictionary to use. */
  code: string;
  name: string;
}

/** One segment of the tipster ranking, GET /contest/status. */
export interface ContestSection {
  /** "top", "followed", "monthly", "j30" or another contest's code. */
  code: string;
  active: boolean;
  admin: boolean;
  main: boolean;
}

export interface ContestReward {
  rank?: number;
  reward: number;
}

export interface ContestWinner {
  id?: number;
  avatar?: string | null;
  nickname?: string;
  roi?: number;
  rank?: number;
  reward?: number;
}

/** A contest with a prize pool, GET /contest?history=true. */
export interface Contest {
  id: number;
  name: string;
  /** "ended" once finished. */
  status: string;
  active: boolean;
  date_end: string;
  prize_pool: number;
  currency: { slug: string };
  rewards: ContestReward[];
  rewards_users: ContestWinner[];
  /** Contents are HTML from the server. */
  rules: {
    explain: { title: string; content: string };
    conditions: { title: string; content: string };
  };
  pending_message: string;
  end_message: string;
  footnote: string;
}
