import { Component } from '@angular/core';

@Component({
  selector: 'app-order-status-client-messenger',
  templateUrl: './order-status-client-messenger.page.html',
  styleUrls: ['./order-status-client-messenger.page.scss'],
  standalone: false,
})
export class OrderStatusClientMessengerPage {}
