import { Component } from '@angular/core';

@Component({
  selector: 'app-add-address-stop',
  templateUrl: './add-address-stop.page.html',
  styleUrls: ['./add-address-stop.page.scss'],
  standalone: false,
})
export class AddAddressStopPage {}
