/*
 * Checks that PerfService unwraps the backend's lists to their first element, for the overall
 * figures and for a single sport.
 */
import { TestBed } from '@angular/core/testing';
import { http, HttpResponse } from 'msw';
import { api } from '../../../mocks/http';
import { server } from '../../../mocks/node';
import { signIn } from '../../../testing/session';
import { PerfService } from './perf.service';

describe('PerfService', () => {
  let perf: PerfService;

  beforeEach(async () => {
    perf = TestBed.inject(PerfService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await signIn();
  });

  it('reads one sport with its statistics', async () => {
    const tennis = await perf.getUserSportsStats(3, 5);
    expect(tennis).toMatchObject({ id: 5, slug: 'tennis', sport_stats: { perf_evolution_labels: expect.any(Array) } });
    // A sport the backend has no answer for is a failure, unlike an empty list, which yields
    // undefined.
    await expect(perf.getUserSportsStats(3, 3)).rejects.toMatchObject({ status: 404 });
  });

  it.each([
    ['several elements: only the first', [{ roi: 0.1 }, { roi: 0.2 }], { roi: 0.1 }],
    ['an empty reply: nothing', [], undefined],
  ])('yields from %s', async (_label, reply, expected) => {
    // Both routes are replaced because the path with a sport has one more segment and the first
    // pattern does not match it. Two elements give the one with roi 0.1, and an empty list gives
    // undefined.
    server.use(
      http.get(api('/performances/:userId'), () => HttpResponse.json(reply)),
      http.get(api('/performances/:userId/:sportId'), () => HttpResponse.json(reply)),
    );
    expect(await perf.getUserStats(3)).toEqual(expected);
    expect(await perf.getUserSportsStats(3, 1)).toEqual(expected);
  });
});
