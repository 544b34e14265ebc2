import { Component } from '@angular/core';

@Component({
  selector: 'app-info-vehicle',
  templateUrl: './info-vehicle.page.html',
  styleUrls: ['./info-vehicle.page.scss'],
  standalone: false,
})
export class InfoVehiclePage {}
