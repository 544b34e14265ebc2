import { Component } from '@angular/core';

@Component({
  selector: 'app-service-select',
  templateUrl: './service-select.page.html',
  styleUrls: ['./service-select.page.scss'],
  standalone: false,
})
export class ServiceSelectPage {}
