/*
 * Maps the empty child path to the courier's chat page, so the route that loads this module
 * decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatServiceDeliveryPage } from './chat-service-delivery.page';

const routes: Routes = [{ path: '', component: ChatServiceDeliveryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatServiceDeliveryPageRoutingModule {}
