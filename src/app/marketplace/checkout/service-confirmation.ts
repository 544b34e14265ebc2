import { InjectionToken, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { RouteName } from '../../core/routing/route-name';

/** The areas where a paid service is followed. */
export const ServiceArea = { messenger: 'Envíos', assistance: 'Asistencias' } as const;
export type ServiceArea = (typeof ServiceArea)[keyof typeof ServiceArea];

/** Confirms a created service and leads to the area where it is followed. */
export type ServiceConfirmation = (navigateTO: ServiceArea, message: string) => Promise<void>;

const AREA_ROUTES: Record<ServiceArea, { home: string; list: string }> = {
  [ServiceArea.messenger]: {
    home: `/${RouteName.enterpriseCadetTabs}`,
    list: `/${RouteName.enterpriseCadetTabs}/enterprise-cadet-order`,
  },
  [ServiceArea.assistance]: {
    home: `/${RouteName.enterpriseAssistanceTabs}`,
    list: `/${RouteName.enterpriseAssistanceTabs}/enterprise-assistance-assist`,
  },
};

/**
 * The service confirmation shown after a paid creation. Until the service confirmation popover is provided here,
 * a toolkit alert with the same texts and the same two ways out stands in for it.
 */
export const SERVICE_CONFIRMATION = new InjectionToken<ServiceConfirmation>('SERVICE_CONFIRMATION', {
  providedIn: 'root',
  factory: () => {
    const alertCtrl = inject(AlertController);
    const nav = inject(NavController);
    return async (navigateTO, message) => {
      const routes = AREA_ROUTES[navigateTO];
      const alert = await alertCtrl.create({
        cssClass: 'cardsPopover',
        backdropDismiss: false,
        header: message,
        message: `Puede realizar un seguimiento de la entrega en la sección "${navigateTO}".`,
        buttons: [
          { text: 'Listo', handler: () => void nav.navigateBack(routes.home) },
          { text: `Ir a ${navigateTO}`, handler: () => void nav.navigateBack(routes.list) },
        ],
      });
      await alert.present();
    };
  },
});
