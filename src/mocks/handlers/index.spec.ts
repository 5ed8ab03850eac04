/*
 * Checks the assembled handler list for routes registered twice.
 */
import { HttpHandler } from 'msw';
import { faultHandler } from '../faults';
import { handlers } from './index';

describe('the fake backend handlers', () => {
  it('answer each method and path with one handler, so their order decides nothing', () => {
    const routes = handlers
      .filter((handler): handler is HttpHandler => handler !== faultHandler && handler instanceof HttpHandler)
      .map((handler) => `${String(handler.info.method)} ${String(handler.info.path)}`);
    // Guards the next check: an empty or wrongly filtered list would have no duplicates and pass.
    expect(routes.length).toBeGreaterThan(100);
    expect(routes.filter((route, index) => routes.indexOf(route) !== index)).toEqual([]);
  });
});
