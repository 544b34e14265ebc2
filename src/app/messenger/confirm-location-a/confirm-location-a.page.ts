import { Component } from '@angular/core';

@Component({
  selector: 'app-confirm-location-a',
  templateUrl: './confirm-location-a.page.html',
  styleUrls: ['./confirm-location-a.page.scss'],
  standalone: false,
})
export class ConfirmLocationAPage {}
