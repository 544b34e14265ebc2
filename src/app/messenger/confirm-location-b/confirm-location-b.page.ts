import { Component } from '@angular/core';

@Component({
  selector: 'app-confirm-location-b',
  templateUrl: './confirm-location-b.page.html',
  styleUrls: ['./confirm-location-b.page.scss'],
  standalone: false,
})
export class ConfirmLocationBPage {}
