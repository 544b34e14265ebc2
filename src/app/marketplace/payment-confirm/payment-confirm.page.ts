import { Component } from '@angular/core';

@Component({
  selector: 'app-payment-confirm',
  templateUrl: './payment-confirm.page.html',
  styleUrls: ['./payment-confirm.page.scss'],
  standalone: false,
})
export class PaymentConfirmPage {}
