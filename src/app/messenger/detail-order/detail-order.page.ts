import { Component } from '@angular/core';

@Component({
  selector: 'app-detail-order',
  templateUrl: './detail-order.page.html',
  styleUrls: ['./detail-order.page.scss'],
  standalone: false,
})
export class DetailOrderPage {}
