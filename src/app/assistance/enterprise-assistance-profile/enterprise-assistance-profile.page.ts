import { Component } from '@angular/core';

/** The "Perfil" tab: the company profile block, nothing of its own. */
@Component({
  selector: 'app-enterprise-assistance-profile',
  templateUrl: './enterprise-assistance-profile.page.html',
  styleUrls: ['./enterprise-assistance-profile.page.scss'],
  standalone: false,
})
export class EnterpriseAssistanceProfilePage {}
