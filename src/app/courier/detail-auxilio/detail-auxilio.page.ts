import { Component } from '@angular/core';

@Component({
  selector: 'app-detail-auxilio',
  templateUrl: './detail-auxilio.page.html',
  styleUrls: ['./detail-auxilio.page.scss'],
  standalone: false,
})
export class DetailAuxilioPage {}
