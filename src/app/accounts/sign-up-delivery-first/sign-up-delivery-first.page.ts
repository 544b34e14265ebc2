import { Component } from '@angular/core';

@Component({
  selector: 'app-sign-up-delivery-first',
  templateUrl: './sign-up-delivery-first.page.html',
  styleUrls: ['./sign-up-delivery-first.page.scss'],
  standalone: false,
})
export class SignUpDeliveryFirstPage {}
