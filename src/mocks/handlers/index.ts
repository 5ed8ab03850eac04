import { faultHandler } from '../faults';
import { authHandlers } from './auth';
import { bookmakersHandlers } from './bookmakers';
import { coinsHandlers } from './coins';
import { contestsHandlers } from './contests';
import { eventsHandlers } from './events';
import { helpDeskHandlers } from './help-desk';
import { identityHandlers } from './identity';
import { matchesHandlers } from './matches';
import { notificationsHandlers } from './notifications';
import { paymentsHandlers } from './payments';
import { pendingHandlers } from './pending';
import { postsHandlers } from './posts';
import { performancesHandlers } from './performances';
import { reportsHandlers } from './reports';
import { rewardsHandlers } from './rewards';
import { settingsHandlers } from './settings';
import { sponsorsHandlers } from './sponsors';
import { sportsHandlers } from './sports';
import { tutorialsHandlers } from './tutorials';
import { usersHandlers } from './users';
import { zibgamesHandlers } from './zibgames';

/** Every handler of the fake backend; the fault injector stands first. */
export const handlers = [
  faultHandler,
  ...identityHandlers,
  ...authHandlers,
  ...settingsHandlers,
  ...eventsHandlers,
  ...sportsHandlers,
  ...zibgamesHandlers,
  ...matchesHandlers,
  ...postsHandlers,
  ...usersHandlers,
  ...pendingHandlers,
  ...notificationsHandlers,
  ...tutorialsHandlers,
  ...contestsHandlers,
  ...bookmakersHandlers,
  ...rewardsHandlers,
  ...sponsorsHandlers,
  ...coinsHandlers,
  ...paymentsHandlers,
  ...performancesHandlers,
  ...reportsHandlers,
  ...helpDeskHandlers,
];
