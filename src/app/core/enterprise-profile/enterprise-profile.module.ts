import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EnterpriseProfilePage } from './enterprise-profile.page';

/** Declares the company profile block for the tab areas that embed it; it has no route of its own. */
@NgModule({
  imports: [CommonModule, RouterModule, IonicModule],
  declarations: [EnterpriseProfilePage],
  exports: [EnterpriseProfilePage],
})
export class EnterpriseProfilePageModule {}
