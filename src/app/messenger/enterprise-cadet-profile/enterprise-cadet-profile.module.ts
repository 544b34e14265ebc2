/*
 * Declares the messenger area's profile page and imports the shared company profile module beside
 * the page's own routes, since a non-standalone page can use another module's components only if
 * its declaring module imports them.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { EnterpriseProfilePageModule } from '../../core/enterprise-profile/enterprise-profile.module';
import { EnterpriseCadetProfilePageRoutingModule } from './enterprise-cadet-profile-routing.module';
import { EnterpriseCadetProfilePage } from './enterprise-cadet-profile.page';

@NgModule({
  imports: [CommonModule, IonicModule, EnterpriseProfilePageModule, EnterpriseCadetProfilePageRoutingModule],
  declarations: [EnterpriseCadetProfilePage],
})
export class EnterpriseCadetProfilePageModule {}
