import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-service',
  templateUrl: './chat-service.page.html',
  styleUrls: ['./chat-service.page.scss'],
  standalone: false,
})
export class ChatServicePage {}
