import { Component } from '@angular/core';

@Component({
  selector: 'app-assistance-batery',
  templateUrl: './assistance-batery.page.html',
  styleUrls: ['./assistance-batery.page.scss'],
  standalone: false,
})
export class AssistanceBateryPage {}
