/*
 * Declares SafeDatePipe and exports it to the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { SafeDatePipe } from './safe-date.pipe';

@NgModule({
  declarations: [SafeDatePipe],
  exports: [SafeDatePipe],
})
export class PipesModule {}
