import { Component } from '@angular/core';

/** The "Asistencias" tab: the list of the user's assistance requests. */
@Component({
  selector: 'app-enterprise-assistance-assist',
  templateUrl: './enterprise-assistance-assist.page.html',
  styleUrls: ['./enterprise-assistance-assist.page.scss'],
  standalone: false,
})
export class EnterpriseAssistanceAssistPage {}
