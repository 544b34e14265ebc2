import { Component } from '@angular/core';

@Component({
  selector: 'app-sign-up-delivery-three',
  templateUrl: './sign-up-delivery-three.page.html',
  styleUrls: ['./sign-up-delivery-three.page.scss'],
  standalone: false,
})
export class SignUpDeliveryThreePage {}
