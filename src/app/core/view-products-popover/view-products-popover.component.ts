import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import type { OrderOptional, OrderProduct } from '../orders/store-order.models';

/** What a placed store order holds: its products with quantity and description, and the chosen options. */
@Component({
  selector: 'app-view-products-popover',
  templateUrl: './view-products-popover.component.html',
  styleUrls: ['./view-products-popover.component.scss'],
  standalone: false,
})
export class ViewProductsPopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() products: OrderProduct[] = [];
  @Input() optionals: OrderOptional[] = [];

  hasCount(optional: OrderOptional): boolean {
    return optional.count !== null && optional.count !== undefined;
  }

  async close(): Promise<void> {
    await this.popoverCtrl.dismiss();
  }
}
