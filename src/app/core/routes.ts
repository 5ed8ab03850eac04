/** The routes screens navigate to. */
export const RoutePaths = {
  WELCOME: '/welcome',
  FEEDS: '/feeds',
  ZIBGAMES: '/zibgames',
  MATCHES: '/matches',
  RANKING: '/ranking',
  NOTIFICATIONS: '/notifications',
} as const;
