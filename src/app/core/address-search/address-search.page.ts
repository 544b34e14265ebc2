import { Component } from '@angular/core';

@Component({
  selector: 'app-address-search',
  templateUrl: './address-search.page.html',
  styleUrls: ['./address-search.page.scss'],
  standalone: false,
})
export class AddressSearchPage {}
