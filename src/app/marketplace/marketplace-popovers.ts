/*
 * Registers four popovers under their names, each with a loader, a CSS class and a label. The
 * components come through dynamic imports, so their code is requested when a loader runs and not
 * when this registry is read.
 */
import { PopoverName } from '../core/models/enums';
import { providePopovers } from '../core/popovers/popovers.service';

/** The marketplace's popovers, opened by name. */
export const MARKETPLACE_POPOVERS = providePopovers({
  [PopoverName.filters]: {
    load: () => import('./filter/filter-modal.component').then((m) => m.FilterModalComponent),
    cssClass: 'filter-modal',
    label: 'Filtros 1',
  },
  [PopoverName.filtersFull]: {
    // Shares its CSS class with the `filters` popover, so a style change there affects both.
    load: () => import('./filter/filter.page').then((m) => m.FilterPage),
    cssClass: 'filter-modal',
    label: 'Filtros',
  },
  [PopoverName.paymentConfirm]: {
    load: () => import('./payment-confirm/payment-confirm.page').then((m) => m.PaymentConfirmPage),
    cssClass: 'payment-confirmation-modal',
    label: '¿Efectivo o tarjeta?',
  },
  [PopoverName.orderSuccess]: {
    load: () => import('./order-success/order-success.page').then((m) => m.OrderSuccessPage),
    cssClass: 'cardsPopover',
    label: 'Tu pedido se realizó con éxito.',
  },
});
