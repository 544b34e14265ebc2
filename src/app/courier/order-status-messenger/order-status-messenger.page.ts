import { Component } from '@angular/core';

@Component({
  selector: 'app-order-status-messenger',
  templateUrl: './order-status-messenger.page.html',
  styleUrls: ['./order-status-messenger.page.scss'],
  standalone: false,
})
export class OrderStatusMessengerPage {}
