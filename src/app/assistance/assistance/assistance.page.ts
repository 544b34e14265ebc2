import { Component } from '@angular/core';

@Component({
  selector: 'app-assistance',
  templateUrl: './assistance.page.html',
  styleUrls: ['./assistance.page.scss'],
  standalone: false,
})
export class AssistancePage {}
