/*
 * Declares the order list page and brings in its route, the shared components, pipes, the
 * page-state view and the rows module. The page's spec imports this same module to render the
 * page.
 */
import { NgModule } from '@angular/core';
import { PageStateModule } from '../../core/page-state/page-state.module';
import { PipesModule } from '../../core/pipes/pipes.module';
import { SharedComponentsModule } from '../shared-components/shared-components.module';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';
import { MoreRowsModule } from '../../core/lists/more-rows.module';

@NgModule({
  imports: [SharedComponentsModule, PipesModule, PageStateModule, Tab2PageRoutingModule, MoreRowsModule],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
