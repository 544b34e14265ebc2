import { Component } from '@angular/core';

@Component({
  selector: 'app-detail-client-messenger',
  templateUrl: './detail-client-messenger.page.html',
  styleUrls: ['./detail-client-messenger.page.scss'],
  standalone: false,
})
export class DetailClientMessengerPage {}
