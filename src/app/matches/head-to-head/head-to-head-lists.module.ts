/*
 * Bundles the list components so that a template can get them through one import.
 */
import { NgModule } from '@angular/core';
import { EventDateComponent } from './event-date.component';
import { FilterAwayComponent } from './filter-away.component';
import { FilterGroundClayComponent } from './filter-ground-clay.component';
import { FilterGroundGrassComponent } from './filter-ground-grass.component';
import { FilterGroundHardComponent } from './filter-ground-hard.component';
import { FilterHomeComponent } from './filter-home.component';
import { FilterOverallComponent } from './filter-overall.component';

/**
 * Serves as both imports and exports, so a component added here is available to importers at once.
 * HeadToHeadSectionComponent is absent because each list imports it itself.
 */
const LISTS = [
  FilterOverallComponent,
  FilterHomeComponent,
  FilterAwayComponent,
  FilterGroundHardComponent,
  FilterGroundGrassComponent,
  FilterGroundClayComponent,
  EventDateComponent,
];

/** The six head-to-head list components and the row date, for templates that show them. */
@NgModule({ imports: LISTS, exports: LISTS })
export class HeadToHeadListsModule {}
