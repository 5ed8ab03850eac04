import { faultHandler } from '../faults';
import { eventsHandlers } from './events';
import { identityHandlers } from './identity';
import { settingsHandlers } from './settings';
import { sportsHandlers } from './sports';
import { usersHandlers } from './users';

/** Every handler of the fake backend; the fault injector stands first. */
export const handlers = [
  faultHandler,
  ...identityHandlers,
  ...settingsHandlers,
  ...eventsHandlers,
  ...sportsHandlers,
  ...usersHandlers,
];
