import { Component } from '@angular/core';

@Component({
  selector: 'app-sign-up-delivery-two',
  templateUrl: './sign-up-delivery-two.page.html',
  styleUrls: ['./sign-up-delivery-two.page.scss'],
  standalone: false,
})
export class SignUpDeliveryTwoPage {}
