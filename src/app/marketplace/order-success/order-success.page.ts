import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoversService } from '../../core/popovers/popovers.service';
import { RouteName } from '../../core/routing/route-name';
import { tabPath } from '../../core/routing/route-paths';

/** Confirms a placed store order and leads to the client's order list. */
@Component({
  selector: 'app-order-success',
  templateUrl: './order-success.page.html',
  styleUrls: ['./order-success.page.scss'],
  standalone: false,
})
export class OrderSuccessPage {
  private readonly popovers = inject(PopoversService);
  private readonly nav = inject(NavController);
  private readonly leaving = new SingleFlight({ once: true });

  /** "Seguir comprando": the order is placed and the cart is empty, so the client starts again from the hub. */
  async closeModal(): Promise<void> {
    await this.leave(`/${RouteName.homePrincipal}`);
  }

  /** "Ir a Pedidos": closes the popover, then opens the order list. */
  async goToOrders(): Promise<void> {
    await this.leave(tabPath(RouteName.tabs, 'tab2'));
  }

  private leave(url: string): Promise<void> {
    return this.leaving.run(async () => {
      await this.popovers.close();
      // As the new root, so that going back never returns to the checkout or cart of a placed order.
      await this.nav
        .navigateRoot(url)
        .catch((error: unknown) => console.debug(`Could not open ${url}`, error));
    });
  }
}
