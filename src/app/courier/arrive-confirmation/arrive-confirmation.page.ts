import { Component, Input } from '@angular/core';

@Component({
  selector: 'app-arrive-confirmation',
  templateUrl: './arrive-confirmation.page.html',
  styleUrls: ['./arrive-confirmation.page.scss'],
  standalone: false,
})
export class ArriveConfirmationPage {
  @Input() isPopOver = false;
}
