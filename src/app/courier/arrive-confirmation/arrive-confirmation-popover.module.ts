import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SwipeButtonModule } from '../../core/swipe-button/swipe-button-component.module';
import { ArriveConfirmationPage } from './arrive-confirmation.page';

/** The arrival confirmation for the job pages that open it as a popover; it carries no routes. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SwipeButtonModule],
  declarations: [ArriveConfirmationPage],
  exports: [ArriveConfirmationPage],
})
export class ArriveConfirmationPopoverModule {}
