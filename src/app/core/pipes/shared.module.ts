import { CommonModule, DatePipe, DecimalPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { FilterMatchByCategoryPipe } from './filter-match-by-category.pipe';
import { FilterMatchByDatePipe } from './filter-match-by-date.pipe';
import { FilterOddByResultPipe } from './filter-odd-by-result.pipe';
import { PipesModule } from './pipes.module';
import { SafePipe } from './safe.pipe';

/** What the module shares; the shell widgets and shared cards join it as they are built. */
const SHARED = [FilterMatchByCategoryPipe, FilterMatchByDatePipe, FilterOddByResultPipe, SafePipe];

/**
 * The shared UI module of the screens: list pipes, the safe-address pipe and the translation pipe.
 * It does not pass PipesModule on: a screen whose template uses those pipes imports it itself.
 */
@NgModule({
  imports: [CommonModule, TranslatePipe, TranslateDirective, RouterModule, PipesModule, ...SHARED],
  exports: [TranslatePipe, TranslateDirective, ...SHARED],
  providers: [FilterMatchByCategoryPipe, FilterMatchByDatePipe, FilterOddByResultPipe, DecimalPipe, DatePipe],
})
export class SharedModule {}
