import { Component } from '@angular/core';

@Component({
  selector: 'app-help-popup',
  templateUrl: './help-popup.page.html',
  styleUrls: ['./help-popup.page.scss'],
  standalone: false,
})
export class HelpPopupPage {}
