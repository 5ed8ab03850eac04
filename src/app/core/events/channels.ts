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
  scrollToTop: (route: string) => `scrollToTop:${route}`,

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
