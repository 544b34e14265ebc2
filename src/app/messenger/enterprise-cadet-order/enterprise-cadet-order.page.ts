import { Component } from '@angular/core';

@Component({
  selector: 'app-enterprise-cadet-order',
  templateUrl: './enterprise-cadet-order.page.html',
  styleUrls: ['./enterprise-cadet-order.page.scss'],
  standalone: false,
})
export class EnterpriseCadetOrderPage {}
