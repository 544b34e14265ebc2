import { Component } from '@angular/core';

@Component({
  selector: 'app-detail-client',
  templateUrl: './detail-client.page.html',
  styleUrls: ['./detail-client.page.scss'],
  standalone: false,
})
export class DetailClientPage {}
