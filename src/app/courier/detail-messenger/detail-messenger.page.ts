import { Component } from '@angular/core';

@Component({
  selector: 'app-detail-messenger',
  templateUrl: './detail-messenger.page.html',
  styleUrls: ['./detail-messenger.page.scss'],
  standalone: false,
})
export class DetailMessengerPage {}
