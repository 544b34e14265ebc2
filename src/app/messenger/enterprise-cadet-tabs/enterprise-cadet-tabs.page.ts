import { Component } from '@angular/core';

/** The messenger area of clients, companies and employees: home with the hours gate, services, profile. */
@Component({
  selector: 'app-enterprise-cadet-tabs',
  templateUrl: './enterprise-cadet-tabs.page.html',
  styleUrls: ['./enterprise-cadet-tabs.page.scss'],
  standalone: false,
})
export class EnterpriseCadetTabsPage {}
