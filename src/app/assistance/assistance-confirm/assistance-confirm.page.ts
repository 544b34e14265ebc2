import { Component } from '@angular/core';

@Component({
  selector: 'app-assistance-confirm',
  templateUrl: './assistance-confirm.page.html',
  styleUrls: ['./assistance-confirm.page.scss'],
  standalone: false,
})
export class AssistanceConfirmPage {}
