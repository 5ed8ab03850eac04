/*
 * Verifies that importing SharedModule alone gives a component working access to the shared
 * components and pipes. Two small host components use them in their templates: one gathers the
 * toolbar, tabs, menu, lists and pipes, the other holds just the payment sheet. The tests render a
 * host and look for real component instances or for the output of the pipes. The payment sheet has
 * its own host because it needs a signed-in session before it is created.
 */
import { JsonPipe } from '@angular/common';
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { CartItemsComponent } from '../matches/cart-items/cart-items.component';
import { MoreCoinsPage } from '../settings/more-coins/more-coins.page';
import { PaymentModalPage } from '../settings/payment-modal/payment-modal.page';
import { FeedItemComponent } from '../social/feed-item/feed-item.component';
import { MainToolbarComponent } from '../core/shell/main-toolbar.component';
import { SideMenuComponent } from '../core/shell/menu/side-menu.component';
import { TabsComponent } from '../core/shell/tabs.component';
import { signIn } from '../../testing/session';
import { SharedModule } from './shared.module';

/** A screen that takes everything it uses from the shared module, bar the JSON pipe that shows the lists. */
@Component({
  selector: 'app-shared-host',
  imports: [SharedModule, JsonPipe],
  template: `
    <app-main-toolbar />
    <app-tabs />
    <app-side-menu />
    <app-cart-items [cartItems]="[]" />
    <app-more-coins />
    <app-feed-item [data]="post" />
    <p class="pipes">{{ matches | filterMatchByCategory: { id: 7, include: true } | json }}</p>
    <p class="pipes">{{ odds | filterOddByResult: { name: 'Draw', include: false } | json }}</p>
    <p class="pipes">{{ matches | filterMatchByDate: { date: '05/03/2024', include: false } | json }}</p>
    <a class="pipes" [href]="'https://pay.example/1' | safe: 'url'">{{ 'GLOBAL.error' | translate }}</a>
  `,
})
class SharedHost {
  /**
   * One match in tournament 7, dated well away from 05/03/2024, serves both match pipes: the
   * category filter includes it and the date filter, set to exclude, has nothing to remove.
   */
  readonly matches = [{ id: 1, date: '2030-01-01T20:00:00Z', tournament: { id: 7 } }];
  readonly odds = [{ name: 'Draw' }, { name: 'Home' }];
  /**
   * Cast to never, which is assignable to every type, so this short literal passes the template's
   * type check for the post input.
   */
  readonly post = { id: 1, owner: { id: 2, nickname: 'KarimBets' }, created_at: '2026-03-01T10:00:00Z', text: '', prognosis: [], likes: 0, liked: false, comments: 0 } as never;
}

/** The payment sheet, taken from the shared module alone. */
@Component({ selector: 'app-payment-host', imports: [SharedModule], template: '<app-payment-modal />' })
class PaymentHost {}

describe('SharedModule', () => {
  // An empty route table is enough here: components that inject the router can be created, and no
  // test navigates.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it.each<[string, Type<unknown>]>([
    ['main toolbar', MainToolbarComponent],
    ['tab bar', TabsComponent],
    ['side menu', SideMenuComponent],
    ['bet-slip list', CartItemsComponent],
    ['earn-coins screen', MoreCoinsPage],
    ['post card', FeedItemComponent],
  ])('gives its importers the %s', (_, component) => {
    const fixture = TestBed.createComponent(SharedHost);
    fixture.detectChanges();
    // By.directive looks for an instance of the class. A tag name would be found even if the
    // module did not export the component, so a lookup by selector would prove less.
    expect(fixture.debugElement.query(By.directive(component))).not.toBeNull();
  });

  it('gives its importers the list pipes, the safe pipe and the translation pipe', () => {
    const fixture = TestBed.createComponent(SharedHost);
    fixture.detectChanges();
    // Elements come back in template order, so the first three hold JSON from the list pipes and
    // the fourth is the link.
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.pipes')];
    // Parsing the JSON makes the comparison independent of its spacing. Excluding "Draw" from the
    // two odds leaves "Home", while the match passes through both of its filters.
    expect(shown.slice(0, 3).map((element) => JSON.parse(element.textContent!))).toEqual([
      [{ id: 1, date: '2030-01-01T20:00:00Z', tournament: { id: 7 } }],
      [{ name: 'Home' }],
      [{ id: 1, date: '2030-01-01T20:00:00Z', tournament: { id: 7 } }],
    ]);
    // Reads the attribute as written in the markup, so a URL altered by Angular's sanitising would
    // show up as a difference.
    expect(shown[3].getAttribute('href')).toBe('https://pay.example/1');
    expect(shown[3].textContent).toBe('Erreur');
  });

  it('gives its importers the payment sheet', async () => {
    // The sheet asks for the player's payment means as it opens.
    await signIn();
    // Created after signing in, because change detection on this host starts the sheet's request
    // for payment means.
    const fixture = TestBed.createComponent(PaymentHost);
    fixture.detectChanges();
    const sheet = fixture.debugElement.query(By.directive(PaymentModalPage));
    expect(sheet).not.toBeNull();
    // The list arrives asynchronously, so the check is retried until at least one method is there.
    // It reads the component's state directly and needs no further rendering.
    await vi.waitFor(() => expect((sheet.componentInstance as PaymentModalPage).methods().length).toBeGreaterThan(0));
  });
});
