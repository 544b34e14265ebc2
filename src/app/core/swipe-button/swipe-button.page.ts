import { Component } from '@angular/core';

@Component({
  selector: 'app-swipe-button',
  templateUrl: './swipe-button.page.html',
  styleUrls: ['./swipe-button.page.scss'],
  standalone: false,
})
export class SwipeButtonPage {}
