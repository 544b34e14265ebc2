import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ArriveConfirmationPageRoutingModule } from './arrive-confirmation-routing.module';
import { ArriveConfirmationPage } from './arrive-confirmation.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ArriveConfirmationPageRoutingModule],
  declarations: [ArriveConfirmationPage],
})
export class ArriveConfirmationPageModule {}
