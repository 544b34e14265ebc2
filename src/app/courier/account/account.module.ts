/*
 * Declares nothing itself; its content comes through the imported routing module.
 */
import { NgModule } from '@angular/core';
import { AccountPageRoutingModule } from './account-routing.module';

@NgModule({
  imports: [AccountPageRoutingModule],
})
export class AccountPageModule {}
