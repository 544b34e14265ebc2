import { Component } from '@angular/core';

@Component({
  selector: 'app-enterprise-assistance-tabs',
  templateUrl: './enterprise-assistance-tabs.page.html',
  styleUrls: ['./enterprise-assistance-tabs.page.scss'],
  standalone: false,
})
export class EnterpriseAssistanceTabsPage {}
