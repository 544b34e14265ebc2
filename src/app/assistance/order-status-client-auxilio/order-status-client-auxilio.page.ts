import { Component } from '@angular/core';

@Component({
  selector: 'app-order-status-client-auxilio',
  templateUrl: './order-status-client-auxilio.page.html',
  styleUrls: ['./order-status-client-auxilio.page.scss'],
  standalone: false,
})
export class OrderStatusClientAuxilioPage {}
