import { Component } from '@angular/core';

@Component({
  selector: 'app-confirm-assist-location',
  templateUrl: './confirm-assist-location.page.html',
  styleUrls: ['./confirm-assist-location.page.scss'],
  standalone: false,
})
export class ConfirmAssistLocationPage {}
