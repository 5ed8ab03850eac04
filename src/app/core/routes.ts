/** The routes screens navigate to. */
export const RoutePaths = {
  WELCOME: '/welcome',
  FEEDS: '/feeds',
  ZIBGAMES: '/zibgames',
  REGISTER: '/welcome/register',
  MATCHES: '/prognosis/matches',
  MATCH: '/prognosis/match',
  RANKING: '/ranking',
  NOTIFICATIONS: '/notifications',
  SHOP: '/shop',
  EXPLORE: '/explore',
  BOOKMAKERS: '/bookmakers',
} as const;
