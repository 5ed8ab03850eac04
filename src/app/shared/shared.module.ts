import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { CartItemsComponent } from '../matches/cart-items/cart-items.component';
import { MoreCoinsPage } from '../settings/more-coins/more-coins.page';
import { PaymentModalPage } from '../settings/payment-modal/payment-modal.page';
import { FeedItemComponent } from '../social/feed-item/feed-item.component';
import { MainToolbarComponent } from '../core/shell/main-toolbar.component';
import { SideMenuComponent } from '../core/shell/menu/side-menu.component';
import { TabsComponent } from '../core/shell/tabs.component';
import { FilterMatchByCategoryPipe } from '../core/pipes/filter-match-by-category.pipe';
import { FilterMatchByDatePipe } from '../core/pipes/filter-match-by-date.pipe';
import { FilterOddByResultPipe } from '../core/pipes/filter-odd-by-result.pipe';
import { PipesModule } from '../core/pipes/pipes.module';
import { SafePipe } from '../core/pipes/safe.pipe';

/** The shell widgets, the bet-slip list, the post card and the shared screens (the earn-coins screen, the payment sheet). */
const WIDGETS = [MainToolbarComponent, TabsComponent, SideMenuComponent, CartItemsComponent, FeedItemComponent, MoreCoinsPage, PaymentModalPage];
const PIPES = [FilterMatchByCategoryPipe, FilterMatchByDatePipe, FilterOddByResultPipe, SafePipe];

/**
 * The shared UI module of the screens: shell widgets, the post card, list pipes, the safe-address pipe and the
 * translation pipe. It does not pass PipesModule on: a screen whose template uses those pipes
 * imports it itself.
 */
@NgModule({
  imports: [TranslatePipe, TranslateDirective, RouterModule, PipesModule, ...WIDGETS, ...PIPES],
  exports: [TranslatePipe, TranslateDirective, ...WIDGETS, ...PIPES],
  providers: [FilterMatchByCategoryPipe, FilterMatchByDatePipe, FilterOddByResultPipe],
})
export class SharedModule {}
