/*
 * Gives the client's chat page the empty child path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatServicePage } from './chat-service.page';

const routes: Routes = [{ path: '', component: ChatServicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatServicePageRoutingModule {}
