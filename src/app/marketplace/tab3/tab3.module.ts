/*
 * Declares the profile tab's page and joins it to its routing and the shared components, ready for
 * lazy loading.
 */
import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../shared-components/shared-components.module';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [SharedComponentsModule, Tab3PageRoutingModule],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
