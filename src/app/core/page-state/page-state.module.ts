/*
 * Makes PageStateComponent usable in the templates of importing modules, with Ionic's elements
 * available to its own template.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { PageStateComponent } from './page-state.component';

@NgModule({
  imports: [IonicModule],
  declarations: [PageStateComponent],
  exports: [PageStateComponent],
})
export class PageStateModule {}
