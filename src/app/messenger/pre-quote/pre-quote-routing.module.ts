/*
 * Registers the pre-quote page at the empty child path, which adds no segment to the parent's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PreQuotePage } from './pre-quote.page';

const routes: Routes = [{ path: '', component: PreQuotePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PreQuotePageRoutingModule {}
