import { Component } from '@angular/core';

@Component({
  selector: 'app-my-orders-tabs',
  templateUrl: './my-orders-tabs.page.html',
  styleUrls: ['./my-orders-tabs.page.scss'],
  standalone: false,
})
export class MyOrdersTabsPage {}
