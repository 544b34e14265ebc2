import { Component } from '@angular/core';

@Component({
  selector: 'app-enterprise-cadet-tabs',
  templateUrl: './enterprise-cadet-tabs.page.html',
  styleUrls: ['./enterprise-cadet-tabs.page.scss'],
  standalone: false,
})
export class EnterpriseCadetTabsPage {}
