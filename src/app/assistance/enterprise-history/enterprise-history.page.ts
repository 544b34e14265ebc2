/*
 * Ties a template and stylesheet to a class without state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-enterprise-history',
  templateUrl: './enterprise-history.page.html',
  styleUrls: ['./enterprise-history.page.scss'],
  standalone: false,
})
export class EnterpriseHistoryPage {}
