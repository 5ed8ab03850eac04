/** Every bus channel of the app, `domain:action`. */
export const Channels = {
  // Session and shell
  ACCOUNT_LOGIN: 'account:login',
  ACCOUNT_LOGOUT: 'account:logout',
  MAIN_LOADED: 'main:loaded',
  SETTINGS_UPDATE: 'settings:update',
  TUTORIAL_RESTART: 'tutorial:restart',
  ZIBGAMES_MENU_CLOSE: 'zibgames-menu:close',
  MODAL_STACK: 'modal:stack',
  MODAL_UNSTACK: 'modal:unstack',
  ZIBCOINS_UPDATE: 'zibcoins:update',
  /** The current tab tapped again; the route is the tab's route without its leading "/". */
  scrollToTop: (route: string): `scrollToTop:${string}` => `scrollToTop:${route}`,

  // Push and notifications
  TOKEN_NEW: 'token:new',
  NOTIFICATION_NEW: 'notification:new',
  NOTIFICATIONS_OPEN: 'notifications:open',
  NOTIFICATION_UPDATE: 'notification:update',
  NOTIFICATION_READ_ALL: 'notification:readAll',

  // Bet slips
  CART_UPDATE: 'cart:update',
  CART_ODD_UPDATING: 'cartOdd:updating',
  CART_ODD_UPDATED: 'cartOdd:updated',
  CART_PUBLISH: 'cart:publish',
  TICKETS_CART_UPDATE: 'ticketsCart:update',
  TICKETS_CART_COUNT_UPDATE: 'ticketsCart:count_update',
  TICKETS_CART_POSTED: 'ticketsCart:posted',

  // Social, games and Perfect
  FEED_FILTER: 'feed:filter',
  CLUSTER_BLOCK: 'cluster:block',
  USER_BLOCK: 'user:block',
  USER_FOLLOW: 'user:follow',
  PROFILE_PROGNOSIS: 'profile:prognosis',
  CONTEST_RANKING_REDIRECTION: 'contest:ranking_redirection',
  MODAL_STACK_QUINDLE: 'modal:stack-quindle',
  MODAL_UNSTACK_QUINDLE: 'modal:unstack-quindle',
  PERFECT_JOINED: 'perfect:joined',
  PERFECT_UPDATE: 'perfect:update',
  PERFECT_MODIFY_PROGNOSI: 'perfect:modifyPrognosi',
  PERFECT_BONUS_USED: 'perfect:bonus-used',
  PERFECT_BONUS_REMOVED: 'perfect:bonus-removed',
  PERFECT_MODIFIED: 'perfect:modified',
  PERFECT_DISMISS: 'perfect:dismiss',
} as const;

/** Payload of `zibcoins:update`. */
export interface ZibcoinsUpdate {
  zibcoins: number;
}

/** The empty record a channel carries when it only says that something happened. */
export type Notice = Record<string, never>;

/**
 * What each channel carries. A channel that carries nothing is published without a payload;
 * `unknown` is for what comes from outside the app (a push message) or has no publisher yet.
 */
export interface ChannelPayloads {
  [Channels.ACCOUNT_LOGIN]: undefined;
  [Channels.ACCOUNT_LOGOUT]: undefined;
  [Channels.MAIN_LOADED]: undefined;
  [Channels.SETTINGS_UPDATE]: Notice;
  [Channels.TUTORIAL_RESTART]: Notice;
  [Channels.ZIBGAMES_MENU_CLOSE]: undefined;
  [Channels.MODAL_STACK]: undefined;
  [Channels.MODAL_UNSTACK]: undefined;
  [Channels.ZIBCOINS_UPDATE]: ZibcoinsUpdate;
  [route: `scrollToTop:${string}`]: undefined;

  [Channels.TOKEN_NEW]: string;
  [Channels.NOTIFICATION_NEW]: unknown;
  [Channels.NOTIFICATIONS_OPEN]: unknown;
  /** The number of unread notifications. */
  [Channels.NOTIFICATION_UPDATE]: number;
  [Channels.NOTIFICATION_READ_ALL]: undefined;

  [Channels.CART_UPDATE]: Notice;
  [Channels.CART_ODD_UPDATING]: Notice;
  [Channels.CART_ODD_UPDATED]: Notice;
  [Channels.CART_PUBLISH]: Notice;
  [Channels.TICKETS_CART_UPDATE]: Notice;
  [Channels.TICKETS_CART_COUNT_UPDATE]: Notice;
  [Channels.TICKETS_CART_POSTED]: unknown;

  [Channels.FEED_FILTER]: unknown;
  [Channels.CLUSTER_BLOCK]: unknown;
  [Channels.USER_BLOCK]: unknown;
  [Channels.USER_FOLLOW]: unknown;
  [Channels.PROFILE_PROGNOSIS]: unknown;
  [Channels.CONTEST_RANKING_REDIRECTION]: unknown;
  [Channels.MODAL_STACK_QUINDLE]: unknown;
  [Channels.MODAL_UNSTACK_QUINDLE]: unknown;
  [Channels.PERFECT_JOINED]: unknown;
  [Channels.PERFECT_UPDATE]: unknown;
  [Channels.PERFECT_MODIFY_PROGNOSI]: unknown;
  [Channels.PERFECT_BONUS_USED]: unknown;
  [Channels.PERFECT_BONUS_REMOVED]: unknown;
  [Channels.PERFECT_MODIFIED]: unknown;
  [Channels.PERFECT_DISMISS]: unknown;
}

/** A channel's name. */
export type Channel = keyof ChannelPayloads;

/** A channel's payload as `publish` takes it: left out where the channel may carry nothing. */
export type PublishArgs<C extends Channel> = undefined extends ChannelPayloads[C]
  ? [payload?: ChannelPayloads[C]]
  : [payload: ChannelPayloads[C]];
