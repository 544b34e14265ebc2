/*
 * Lets the user pick a quantity of one product and spread a limited number of options over it.
 * Each quantity change recalculates the limit, and option changes are held within it; `addItems`
 * checks the result and hands it to the popover's opener. The option counts live on copies made at
 * init, and `totalOptionals` must stay equal to their sum.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { NoticeService } from '../../core/notices/notice.service';
import { Product, ProductOptional, unitPrice } from '../business/business.models';
import { CartLine } from '../cart-state/store-order.service';

/**
 * How many options one opening may choose: the product's `maxOptionals` at quantities 0 and 1, times the
 * quantity from 2 on; nothing when the product has no list of options.
 */
export function optionAllowance(item: Product, count: number): number {
  if (!Array.isArray(item.ProductOptionals)) return 0;
  // An absent or non-numeric maximum becomes 0, so no option can be chosen.
  const perUnit = Number(item.maxOptionals) || 0;
  return count >= 2 ? perUnit * count : perUnit;
}

/** Chooses the quantity of one product and its options; closes with a `CartLine` or with nothing. */
@Component({
  selector: 'app-store-popover',
  templateUrl: './store-popover.component.html',
  styleUrls: ['./store-popover.component.scss'],
  standalone: false,
})
export class StorePopoverComponent implements OnInit {
  @Input() item!: Product;

  private readonly popoverCtrl = inject(PopoverController);
  private readonly notices = inject(NoticeService);

  count = 0;
  optionals: ProductOptional[] = [];
  maxOptionals = 0;
  totalOptionals = 0;

  ngOnInit(): void {
    this.getOptionals();
  }

  get price(): number | undefined {
    return this.item ? unitPrice(this.item) : undefined;
  }

  getOptionals(): void {
    if (!Array.isArray(this.item?.ProductOptionals)) return;
    this.maxOptionals = optionAllowance(this.item, this.count);
    // Copies, so counting here does not write into the product record the opener passed in.
    this.optionals = this.item.ProductOptionals.map((o) => ({ ...o, selected: false, count: 0 }));
  }

  add(): void {
    this.count += 1;
    this.maxOptionals = optionAllowance(this.item, this.count);
  }

  /**
   * Lowering the quantity shrinks the limit, so the choice is cleared rather than trimmed: at a
   * maximum of 2, going from quantity 3 to 2 cuts the limit from 6 to 4, and the total restarts at
   * 0.
   */
  substract(): void {
    if (this.count <= 0) return;
    this.count -= 1;
    this.maxOptionals = optionAllowance(this.item, this.count);
    for (const option of this.optionals) option.count = 0;
    this.totalOptionals = 0;
  }

  /**
   * Expects an entry of `optionals`: `verifyTotal` sums that array, so another object would raise
   * the total without using up the limit.
   */
  addOptionals(option: ProductOptional): void {
    if (!this.verifyTotal()) return;
    option.count = (option.count ?? 0) + 1;
    this.totalOptionals += 1;
  }

  substractOptionals(option: ProductOptional): void {
    if ((option.count ?? 0) <= 0) return;
    option.count = (option.count ?? 0) - 1;
    this.totalOptionals -= 1;
  }

  verifyTotal(): boolean {
    const chosen = this.optionals.reduce((sum, o) => sum + (o.count ?? 0), 0);
    return chosen < this.maxOptionals;
  }

  async addItems(): Promise<void> {
    if (this.count < 1) return;
    const chosen = this.optionals.filter((o) => (o.count ?? 0) > 0);
    // Required options must fill the limit exactly; when they are not required, any smaller number
    // passes, none included.
    if (this.item.totalOptionalsRequire === true && this.totalOptionals !== this.maxOptionals) {
      await this.notices.toast(`Le falta seleccionar ${this.maxOptionals - this.totalOptionals} producto/s`);
      return;
    }
    const line: CartLine = { item: this.item, count: this.count, optionals: chosen };
    await this.popoverCtrl.dismiss(line);
  }

  /**
   * Closes without a value, which tells the opener that nothing was chosen.
   */
  dismiss(): void {
    void this.popoverCtrl.dismiss();
  }
}
