import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-service-delivery',
  templateUrl: './chat-service-delivery.page.html',
  styleUrls: ['./chat-service-delivery.page.scss'],
  standalone: false,
})
export class ChatServiceDeliveryPage {}
