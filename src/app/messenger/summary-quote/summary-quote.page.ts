import { Component } from '@angular/core';

@Component({
  selector: 'app-summary-quote',
  templateUrl: './summary-quote.page.html',
  styleUrls: ['./summary-quote.page.scss'],
  standalone: false,
})
export class SummaryQuotePage {}
