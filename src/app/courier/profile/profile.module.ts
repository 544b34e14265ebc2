/*
 * Pulls in the routing module that declares and routes ProfilePage.
 */
import { NgModule } from '@angular/core';
import { ProfilePageRoutingModule } from './profile-routing.module';

@NgModule({
  imports: [ProfilePageRoutingModule],
})
export class ProfilePageModule {}
