import { Component } from '@angular/core';

@Component({
  selector: 'app-sign-up-delivery-vehicle',
  templateUrl: './sign-up-delivery-vehicle.page.html',
  styleUrls: ['./sign-up-delivery-vehicle.page.scss'],
  standalone: false,
})
export class SignUpDeliveryVehiclePage {}
