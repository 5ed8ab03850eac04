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
