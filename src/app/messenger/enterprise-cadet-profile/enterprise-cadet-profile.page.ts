import { Component } from '@angular/core';

/** The profile tab of the messenger area: the company profile block, nothing of its own. */
@Component({
  selector: 'app-enterprise-cadet-profile',
  templateUrl: './enterprise-cadet-profile.page.html',
  styleUrls: ['./enterprise-cadet-profile.page.scss'],
  standalone: false,
})
export class EnterpriseCadetProfilePage {}
