import { Component } from '@angular/core';

@Component({
  selector: 'app-detail-client-auxilio',
  templateUrl: './detail-client-auxilio.page.html',
  styleUrls: ['./detail-client-auxilio.page.scss'],
  standalone: false,
})
export class DetailClientAuxilioPage {}
