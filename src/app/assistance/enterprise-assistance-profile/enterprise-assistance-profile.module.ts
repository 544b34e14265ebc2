/*
 * Brings the profile page together with its routing and the shared company profile module, so the
 * page's template can use what that module exports. The page is not exported, so other modules'
 * templates cannot embed it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { EnterpriseProfilePageModule } from '../../core/enterprise-profile/enterprise-profile.module';
import { EnterpriseAssistanceProfilePageRoutingModule } from './enterprise-assistance-profile-routing.module';
import { EnterpriseAssistanceProfilePage } from './enterprise-assistance-profile.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    EnterpriseProfilePageModule,
    EnterpriseAssistanceProfilePageRoutingModule,
  ],
  declarations: [EnterpriseAssistanceProfilePage],
})
export class EnterpriseAssistanceProfilePageModule {}
