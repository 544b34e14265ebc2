import { Component } from '@angular/core';

@Component({
  selector: 'app-restaurant-card',
  templateUrl: './restaurant-card.page.html',
  styleUrls: ['./restaurant-card.page.scss'],
  standalone: false,
})
export class RestaurantCardPage {}
