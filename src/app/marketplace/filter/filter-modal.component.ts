/*
 * Shows a small filter popover with fixed chips and tick rows, and leads on to the categories
 * screen or the full filter. Ticks live in the component's own rows and are lost with it. Both
 * ways onward close this popover before doing anything else.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { PopoverName } from '../../core/models/enums';
import { PopoversService } from '../../core/popovers/popovers.service';
import { RouteName } from '../../core/routing/route-name';
import { FilterRow } from './filter.page';

/** The simpler filter popover, registered as `filters`; its chips and ticks are fixed and nothing reads them. */
@Component({
  selector: 'app-filter-modal',
  templateUrl: './filter-modal.component.html',
  styleUrls: ['./filter.page.scss'],
  standalone: false,
})
export class FilterModalComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);
  readonly popoversService = inject(PopoversService);

  readonly chips = ['Americano', 'Asiatico', 'Sushi', 'Pizza', 'Dulce', 'Comida rápida'];
  readonly rows: FilterRow[] = [
    { val: 'Mas Buscados', isChecked: true },
    { val: 'Cerca de mi', isChecked: false },
    { val: 'Precios (Alto a Bajo)', isChecked: false },
    { val: 'Precios (Bajo a Alto)', isChecked: false },
    { val: 'Precios (Mas Popular)', isChecked: false },
  ];

  async close(): Promise<void> {
    await this.popoverCtrl.dismiss();
  }

  toggle(row: FilterRow): void {
    // Changes the row object in place, so the template's row shows the new tick.
    row.isChecked = !row.isChecked;
  }

  async goToCategories(): Promise<void> {
    await this.popoversService.close();
    await this.router.navigate(['/', RouteName.categories]);
  }

  async moreFilters(): Promise<void> {
    // Awaited first, so the full filter is not requested until closing has finished; if closing
    // rejects, it is never opened.
    await this.popoversService.close();
    await this.popoversService.open(PopoverName.filtersFull);
  }
}
