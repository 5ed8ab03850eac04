import { NgModule } from '@angular/core';

import { IntegerInputDirective } from './integer-input.directive';

/** Gives NgModule-based screens the `appIntegerInput` directive. */
@NgModule({
  imports: [IntegerInputDirective],
  exports: [IntegerInputDirective],
})
export class IntegerInputModule {}
