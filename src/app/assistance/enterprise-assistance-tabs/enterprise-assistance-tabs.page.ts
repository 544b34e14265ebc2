import { Component } from '@angular/core';

/** The assistance area: "Inicio", "Asistencias" and "Perfil"; it holds no state of its own. */
@Component({
  selector: 'app-enterprise-assistance-tabs',
  templateUrl: './enterprise-assistance-tabs.page.html',
  styleUrls: ['./enterprise-assistance-tabs.page.scss'],
  standalone: false,
})
export class EnterpriseAssistanceTabsPage {}
