import { Component, Type, inject } from '@angular/core';
import { Routes } from '@angular/router';
import { PopoverName } from '../models/enums';
import { SingleFlight } from '../page-state/single-flight';
import { PopoverOpener } from '../popovers/popover-opener';
import { PopoversService } from '../popovers/popovers.service';
import { APP_ROUTES } from '../routing/app-routes';

/** A root route as a plain page address: following it loads the application anew there. */
export interface RouteLink {
  path: string;
  href: string;
}

/** One link per route, sorted by path code unit by code unit, so the empty path comes first. */
export function routeLinks(routes: Routes): RouteLink[] {
  return routes
    .map((route) => route.path ?? '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((path) => ({ path, href: `/${path}` }));
}

interface Popup {
  label: string;
  cssClass: string;
  load: () => Promise<Type<unknown> | undefined>;
}

/** A page for trying the application out: every root route as a link, and three popovers on demand. */
@Component({
  selector: 'app-links-menu',
  templateUrl: './links-menu.page.html',
  styleUrls: ['./links-menu.page.scss'],
  standalone: false,
})
export class LinksMenuPage {
  private readonly popovers = inject(PopoverOpener);
  private readonly registry = inject(PopoversService);

  readonly links = routeLinks(inject(APP_ROUTES));

  readonly popups: Popup[] = [
    {
      label: ' Contacto (popup) ',
      cssClass: 'generic-popup-popover',
      load: () => import('../contact/contact.page').then((m) => m.ContactPage),
    },
    {
      label: ' Agregar dirección / address-add (popup) ',
      cssClass: 'address-popup-popover',
      load: () => this.registered(PopoverName.addAddress),
    },
    {
      label: ' Confirmación de llegada ',
      cssClass: 'arrive-confirmation-popup-popover',
      load: () => this.registered(PopoverName.arriveConfirmation),
    },
  ];

  /** True from a tap until its popover is shown, so a double tap opens one popover. */
  private readonly opening = new SingleFlight();

  openPopup(popup: Popup): Promise<void> {
    return this.opening.run(async () => {
      try {
        const component = await popup.load();
        if (!component) return;
        await this.popovers.show({
          component,
          cssClass: popup.cssClass,
          translucent: false,
          componentProps: { isPopOver: true },
        });
      } catch (e) {
        console.debug('The popup could not be opened', e);
      }
    });
  }

  /** A feature's popover component through the registry, so the core needs no import of the feature. */
  private registered(name: PopoverName): Promise<Type<unknown> | undefined> {
    return this.registry.componentFromName(name)?.load() ?? Promise.resolve(undefined);
  }
}
