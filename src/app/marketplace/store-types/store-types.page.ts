import { Component } from '@angular/core';

@Component({
  selector: 'app-store-types',
  templateUrl: './store-types.page.html',
  styleUrls: ['./store-types.page.scss'],
  standalone: false,
})
export class StoreTypesPage {}
