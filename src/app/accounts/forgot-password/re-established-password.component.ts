/*
 * Closes the popover and then navigates back to the sign-in route, with both steps held in one
 * guarded run so that repeated taps do not start a second navigation.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';

/** The notice after a password-reset request; "Listo" leads back to the sign-in screen. */
@Component({
  selector: 'app-re-established-password',
  templateUrl: './re-established-password.component.html',
  styleUrls: ['../registration-popovers/registration-popovers.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ReEstablishedPasswordComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly leaving = new SingleFlight({ once: true });

  dismiss(): Promise<void> {
    return this.leaving.run(async () => {
      // Awaited first, so navigation starts after the popover has gone; if the dismissal rejects,
      // the route stays unchanged.
      await this.popoverCtrl.dismiss();
      await this.nav.navigateBack(['/', RouteName.signIn]);
    });
  }
}
