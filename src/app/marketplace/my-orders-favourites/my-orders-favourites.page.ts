/*
 * Component without state or logic; what it shows comes from its template alone.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-my-orders-favourites',
  templateUrl: './my-orders-favourites.page.html',
  styleUrls: ['./my-orders-favourites.page.scss'],
  standalone: false,
})
export class MyOrdersFavouritesPage {}
