/*
 * Fetches no orders and keeps no state; the content is the template's.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-my-orders-orders',
  templateUrl: './my-orders-orders.page.html',
  styleUrls: ['./my-orders-orders.page.scss'],
  standalone: false,
})
export class MyOrdersOrdersPage {}
