import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ContactPopoverModule } from '../../core/contact/contact-popover.module';
import { DatePickerModule } from '../../core/dates/date-picker.module';
import { MoreRowsModule } from '../../core/lists/more-rows.module';
import { AgendaPage } from './agenda.page';

const routes: Routes = [{ path: '', component: AgendaPage }];

/**
 * The courier tabs load this module by itself, so it declares the screen and brings the calendar; the page
 * module only imports it, which keeps the two free of an import cycle.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ContactPopoverModule,
    DatePickerModule,
    MoreRowsModule,
    RouterModule.forChild(routes),
  ],
  declarations: [AgendaPage],
  exports: [RouterModule],
})
export class AgendaPageRoutingModule {}
