/*
 * Holds the fixed tab list that the shell's template can draw on, and no other state.
 */
import { Component } from '@angular/core';

/** A second client tab shell whose four tabs are placeholders. */
@Component({
  selector: 'app-my-orders-tabs',
  templateUrl: './my-orders-tabs.page.html',
  styleUrls: ['./my-orders-tabs.page.scss'],
  standalone: false,
})
export class MyOrdersTabsPage {
  /**
   * Each key is also a child path in the shell's routes, so both must change together.
   */
  readonly tabs = [
    { tab: 'home', label: 'Inicio', icon: 'home-outline' },
    { tab: 'orders', label: 'Pedidos', icon: 'document-outline' },
    { tab: 'favourites', label: 'Favoritos', icon: 'bookmark-outline' },
    { tab: 'profile', label: 'Perfil', icon: 'person-circle-outline' },
  ] as const;
}
