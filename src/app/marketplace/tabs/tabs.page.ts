import { Component } from '@angular/core';

export interface ClientTab {
  tab: string;
  label: string;
  icon: string;
}

/** The client's four tabs, in bar order; each tab's screen module loads the first time it is opened. */
export const CLIENT_TABS: readonly ClientTab[] = [
  { tab: 'tab1', label: 'Inicio', icon: 'home-outline' },
  { tab: 'tab2', label: 'Envios', icon: 'document-outline' },
  { tab: 'favourites', label: 'Favoritos', icon: 'bookmark-outline' },
  { tab: 'tab3', label: 'Perfil', icon: 'person-circle-outline' },
];

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  readonly tabs = CLIENT_TABS;
}
