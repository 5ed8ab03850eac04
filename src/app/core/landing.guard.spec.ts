/*
 * Runs the app's own route table through the router, with its lazy groups replaced by a blank
 * page, and checks the URL on which each navigation settles. The session values are stored before
 * the first navigation, because the guard reads them while that navigation runs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { routes } from '../app.routes';
import { StorageKeys, StorageService } from './storage/storage.service';

@Component({ template: '' })
class BlankPage {}

describe('landingGuard', () => {
  let storage: StorageService;
  let router: Router;

  beforeEach(() => {
    // The app's own table, with the page groups stubbed so nothing heavy loads.
    const stubbed = routes.map((route) =>
      route.loadChildren ? { path: route.path, data: route.data, children: [{ path: '**', component: BlankPage }] } : route,
    );
    TestBed.configureTestingModule({ providers: [provideRouter(stubbed)] });
    storage = TestBed.inject(StorageService);
    router = TestBed.inject(Router);
  });

  it.each([
    ['a token and a user id', 'a1b2c3', '1', '/feeds'],
    ['no stored session', null, null, '/welcome'],
    ['a user id and the empty token of a signed-out request', '', '1', '/welcome'],
    ['a token without a user id', 'a1b2c3', null, '/welcome'],
  ])('with %s, the bare and unknown addresses lead to %s', async (_case, token, userId, target) => {
    // A null skips the write, while an empty string is stored. The third row therefore covers a
    // token that is present but falsy, which `token && userId` sends to /welcome even though the
    // user id is "1".
    if (token !== null) await storage.set(StorageKeys.ACCESS_TOKEN, token);
    if (userId !== null) await storage.set(StorageKeys.APP_USER_ID, userId);

    await router.navigateByUrl('/');
    expect(router.url).toBe(target);
    await router.navigateByUrl('/no/such/screen');
    expect(router.url).toBe(target);
  });

  it('keeps the query, so a deep link still reaches the page opener', async () => {
    // No session is written here, so the target is /welcome, and the three parameters must come
    // through the guard's redirect unchanged.
    await router.navigateByUrl('/?action=open&model=match&id=42');
    expect(router.url).toBe('/welcome?action=open&model=match&id=42');
  });

  it('leaves known routes alone', async () => {
    await router.navigateByUrl('/ranking');
    expect(router.url).toBe('/ranking');
  });
});
