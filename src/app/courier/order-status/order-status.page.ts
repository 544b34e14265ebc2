import { Component } from '@angular/core';

@Component({
  selector: 'app-order-status',
  templateUrl: './order-status.page.html',
  styleUrls: ['./order-status.page.scss'],
  standalone: false,
})
export class OrderStatusPage {}
