/*
 * Bundles the summary quote page with its child route and the common, forms and Ionic modules its
 * template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SummaryQuotePageRoutingModule } from './summary-quote-routing.module';
import { SummaryQuotePage } from './summary-quote.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SummaryQuotePageRoutingModule],
  declarations: [SummaryQuotePage],
})
export class SummaryQuotePageModule {}
