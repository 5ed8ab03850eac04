import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake backend for unit tests: the same handlers, answered in the test process. */
export const server = setupServer(...handlers);
