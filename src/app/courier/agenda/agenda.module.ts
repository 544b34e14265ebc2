/*
 * Empty shell around the routing module, which declares and routes the screen.
 */
import { NgModule } from '@angular/core';
import { AgendaPageRoutingModule } from './agenda-routing.module';

@NgModule({
  imports: [AgendaPageRoutingModule],
})
export class AgendaPageModule {}
