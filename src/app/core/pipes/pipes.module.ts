/*
 * Groups standalone list and number pipes under one NgModule, which imports and re-exports the
 * same array.
 */
import { NgModule } from '@angular/core';

import { AbsPipe } from './abs.pipe';
import { FilterArrayWithObjectKeyPipe } from './filter-array-with-object-key.pipe';
import { FilterArrayWithObjectNamePipe } from './filter-array-with-object-name.pipe';
import { FilterMatchByStatusPipe } from './filter-match-by-status.pipe';
import { FilterMatchByWinPipe } from './filter-match-by-win.pipe';
import { RemoveCommaPipe } from './remove-comma.pipe';
import { RemoveDuplicateObjectsFromArrayPipe } from './remove-duplicate-objects-from-array.pipe';

/**
 * Serves as both imports and exports below, so a pipe added here reaches importing modules too.
 * The pipes go in imports, not declarations, because they are standalone.
 */
const PIPES = [
  RemoveCommaPipe,
  FilterMatchByWinPipe,
  FilterMatchByStatusPipe,
  RemoveDuplicateObjectsFromArrayPipe,
  FilterArrayWithObjectKeyPipe,
  FilterArrayWithObjectNamePipe,
  AbsPipe,
];

/** The list and number pipes shared by the NgModule-based screens. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
