import { Component } from '@angular/core';

/** The profile block of the company tab areas. */
@Component({
  selector: 'app-enterprise-profile',
  templateUrl: './enterprise-profile.page.html',
  styleUrls: ['./enterprise-profile.page.scss'],
  standalone: false,
})
export class EnterpriseProfilePage {}
