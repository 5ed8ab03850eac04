/** A user row of the lists and searches: mentions, followers, following, search results. */
export interface UserSummary {
  id: number;
  nickname: string;
  avatar?: string | null;
  verified: boolean;
  roi?: number;
  /** The user's post count; the followers and following lists carry it. */
  bet_count?: number;
  /** The signed-in user follows this user. */
  followed?: boolean;
  subscribed?: boolean;
}

/** An analytics event a reply asks the app to log. */
export interface ServerEvent {
  name: string;
  user_id: number;
}

/** The reply of a plain action (follow, block, subscribe, read, …). */
export interface ActionReply {
  success?: boolean;
  message?: string;
  /** Following a user may carry an analytics event. */
  events?: ServerEvent;
}

/** Where a mention was written. */
export type MentionOrigin = 'cluster' | 'comment';
