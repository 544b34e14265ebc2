import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { HomePrincipalEnterprisePageRoutingModule } from './home-principal-enterprise-routing.module';
import { HomePrincipalEnterprisePage } from './home-principal-enterprise.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, HomePrincipalEnterprisePageRoutingModule],
  declarations: [HomePrincipalEnterprisePage],
})
export class HomePrincipalEnterprisePageModule {}
