import { Component } from '@angular/core';

@Component({
  selector: 'app-order-status-auxilio',
  templateUrl: './order-status-auxilio.page.html',
  styleUrls: ['./order-status-auxilio.page.scss'],
  standalone: false,
})
export class OrderStatusAuxilioPage {}
