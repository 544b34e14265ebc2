import { Component } from '@angular/core';

@Component({
  selector: 'app-pre-quote',
  templateUrl: './pre-quote.page.html',
  styleUrls: ['./pre-quote.page.scss'],
  standalone: false,
})
export class PreQuotePage {}
