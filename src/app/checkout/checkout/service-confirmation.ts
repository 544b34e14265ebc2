import { InjectionToken, inject } from '@angular/core';
import { PopoverOpener } from '../../core/popovers/popover-opener';

/** The areas where a paid service is followed. */
export const ServiceArea = { messenger: 'Envíos', assistance: 'Asistencias' } as const;
export type ServiceArea = (typeof ServiceArea)[keyof typeof ServiceArea];

/** Confirms a created service and leads to the area where it is followed; resolves once the popover is shown. */
export type ServiceConfirmation = (navigateTO: ServiceArea, message: string) => Promise<void>;

/** Every opener shows the confirmation so: translucent, and closed only by its own two buttons. */
export const SERVICE_CONFIRMATION_STYLE = {
  cssClass: 'cardsPopover',
  translucent: true,
  backdropDismiss: false,
} as const;

/** The service confirmation popover shown after a paid creation or a company's booking on account. */
export const SERVICE_CONFIRMATION = new InjectionToken<ServiceConfirmation>('SERVICE_CONFIRMATION', {
  providedIn: 'root',
  factory: () => {
    const popovers = inject(PopoverOpener);
    return async (navigateTO, message) => {
      const { CheckoutPopoverComponent } = await import('../checkout-popover/checkout-popover.component');
      await popovers.show({
        component: CheckoutPopoverComponent,
        componentProps: { navigateTO, message },
        ...SERVICE_CONFIRMATION_STYLE,
      });
    };
  },
});
