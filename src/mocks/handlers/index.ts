import { faultHandler } from '../faults';
import { authHandlers } from './auth';
import { bookmakersHandlers } from './bookmakers';
import { contestsHandlers } from './contests';
import { eventsHandlers } from './events';
import { identityHandlers } from './identity';
import { notificationsHandlers } from './notifications';
import { pendingHandlers } from './pending';
import { rewardsHandlers } from './rewards';
import { settingsHandlers } from './settings';
import { sponsorsHandlers } from './sponsors';
import { sportsHandlers } from './sports';
import { tutorialsHandlers } from './tutorials';
import { usersHandlers } from './users';

/** Every handler of the fake backend; the fault injector stands first. */
export const handlers = [
  faultHandler,
  ...identityHandlers,
  ...authHandlers,
  ...settingsHandlers,
  ...eventsHandlers,
  ...sportsHandlers,
  ...usersHandlers,
  ...pendingHandlers,
  ...notificationsHandlers,
  ...tutorialsHandlers,
  ...contestsHandlers,
  ...bookmakersHandlers,
  ...rewardsHandlers,
  ...sponsorsHandlers,
];
