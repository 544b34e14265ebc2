/*
 * Maps the feature's empty child path to the summary quote page and exports RouterModule along
 * with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SummaryQuotePage } from './summary-quote.page';

const routes: Routes = [{ path: '', component: SummaryQuotePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SummaryQuotePageRoutingModule {}
