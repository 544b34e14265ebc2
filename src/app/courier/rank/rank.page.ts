/*
 * Shows a constant list of courier ranks, built once when the module loads, and goes back to the
 * profile tab; nothing here works out which rank the courier holds.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { RouteName } from '../../core/routing/route-name';
import { tabPath } from '../../core/routing/route-paths';

export interface RankBlock {
  title: string;
  requirement: string;
  benefits: Array<{ text: string; included: boolean }>;
}

/**
 * Every rank shows the same three lines and differs only in the flags: `benefits(true, false)`
 * includes multi-orders but not the weekly prizes.
 */
const benefits = (multi: boolean, prizes: boolean) => [
  { text: '70% del costo del servicio', included: true },
  { text: 'Multi-pedidos', included: multi },
  { text: 'Premios semanales', included: prizes },
];

export const RANKS: readonly RankBlock[] = [
  { title: 'Rango 1', requirement: 'Completar 100 pedidos', benefits: benefits(false, false) },
  { title: 'Rango 2', requirement: 'Completar 300 pedidos', benefits: benefits(true, false) },
  { title: 'Rango 3', requirement: 'Completar 500 pedidos', benefits: benefits(true, true) },
];

/** The three ranks and what each brings; text only. */
@Component({
  selector: 'app-rank',
  templateUrl: './rank.page.html',
  styleUrls: ['./rank.page.scss'],
  standalone: false,
})
export class RankPage {
  private readonly nav = inject(NavController);

  /**
   * The shared constant itself, not a copy, so the template must only read it.
   */
  readonly ranks = RANKS;
  readonly profileTab = tabPath(RouteName.deliveryTabs, 'profile');

  /** Back to the courier's profile tab, whatever screen was open before this one. */
  done(): Promise<boolean> {
    return this.nav.navigateBack(this.profileTab);
  }
}
