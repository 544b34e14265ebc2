import { Component } from '@angular/core';

@Component({
  selector: 'app-address-add',
  templateUrl: './address-add.page.html',
  styleUrls: ['./address-add.page.scss'],
  standalone: false,
})
export class AddressAddPage {}
