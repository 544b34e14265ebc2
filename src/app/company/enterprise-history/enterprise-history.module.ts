import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ContactPopoverModule } from '../../core/contact/contact-popover.module';
import { DatePickerModule } from '../../core/dates/date-picker.module';
import { MoreRowsModule } from '../../core/lists/more-rows.module';
import { PageStateModule } from '../../core/page-state/page-state.module';
import { EnterpriseHistoryPageRoutingModule } from './enterprise-history-routing.module';
import { EnterpriseHistoryPage } from './enterprise-history.page';

/** The company's spending history, with the range calendar, which only screens that pick days load. */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ContactPopoverModule,
    DatePickerModule,
    PageStateModule,
    MoreRowsModule,
    EnterpriseHistoryPageRoutingModule,
  ],
  declarations: [EnterpriseHistoryPage],
})
export class EnterpriseHistoryPageModule {}
