import { Component, Input, inject } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { tabPath } from '../../core/routing/route-paths';
import { ServiceArea } from '../checkout/service-confirmation';

/** Where each area's two ways out lead (going back): its home tab and its list. */
export const AREA_ROUTES: Readonly<Record<ServiceArea, { home: string; list: string }>> = {
  [ServiceArea.messenger]: {
    home: `/${RouteName.enterpriseCadetTabs}`,
    list: tabPath(RouteName.enterpriseCadetTabs, 'enterprise-cadet-order'),
  },
  [ServiceArea.assistance]: {
    home: `/${RouteName.enterpriseAssistanceTabs}`,
    list: tabPath(RouteName.enterpriseAssistanceTabs, 'enterprise-assistance-assist'),
  },
};

/** The routes of an area; none for any other value, whose buttons only close. */
export function areaRoutes(navigateTO: string): { home: string; list: string } | undefined {
  return Object.prototype.hasOwnProperty.call(AREA_ROUTES, navigateTO)
    ? AREA_ROUTES[navigateTO as ServiceArea]
    : undefined;
}

/** Confirms a placed messenger service, paid wait or assistance request and leads to the area that follows it. */
@Component({
  selector: 'app-checkout-popover',
  templateUrl: './checkout-popover.component.html',
  styleUrls: ['./checkout-popover.component.scss'],
  standalone: false,
})
export class CheckoutPopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly nav = inject(NavController);

  @Input() navigateTO = '';
  @Input() message = '';
  private readonly leaving = new SingleFlight({ once: true });

  /** "Listo": closes, then back to the area's home tab. */
  dismiss(): Promise<void> {
    return this.leave(areaRoutes(this.navigateTO)?.home);
  }

  /** "Ir a …": closes, then back to the area's list. */
  navigate(): Promise<void> {
    return this.leave(areaRoutes(this.navigateTO)?.list);
  }

  private leave(url: string | undefined): Promise<void> {
    return this.leaving.run(async () => {
      try {
        await this.popoverCtrl.dismiss();
      } catch (e) {
        console.debug('Confirmation could not be closed', e);
      }
      if (url)
        await this.nav.navigateBack(url).catch((e: unknown) => console.debug(`Could not open ${url}`, e));
    });
  }
}
