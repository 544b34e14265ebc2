import { Component } from '@angular/core';

@Component({
  selector: 'app-main-points',
  templateUrl: './main-points.page.html',
  styleUrls: ['./main-points.page.scss'],
  standalone: false,
})
export class MainPointsPage {}
