import { Component, ViewEncapsulation, inject } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';

/** "Tu cuenta se ha realizado con éxito!": the end of every e-mail registration; nobody is signed in. */
@Component({
  selector: 'app-register-popover',
  templateUrl: './register-popover.component.html',
  styleUrls: ['./registration-popovers.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class RegisterPopoverComponent {
  private readonly nav = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  /** Set by the first tap: a second one would navigate twice. */
  private readonly leaving = new SingleFlight({ once: true });

  goLogin(): Promise<void> {
    return this.leaveFor(RouteName.signIn);
  }

  goWelcomePage(): Promise<void> {
    return this.leaveFor(RouteName.welcome);
  }

  private leaveFor(route: RouteName): Promise<void> {
    return this.leaving.run(async () => {
      await this.nav.navigateForward(['/', route]);
      await this.popoverCtrl.dismiss();
    });
  }
}
