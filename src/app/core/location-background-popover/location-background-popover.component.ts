import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** Explains the use of the position; closes with true on "Habilitar" and with no result on "Cancelar". */
@Component({
  selector: 'app-location-background-popover',
  templateUrl: './location-background-popover.component.html',
  styleUrls: ['./location-background-popover.component.scss'],
  standalone: false,
})
export class LocationBackgroundPopoverComponent {
  private readonly popovers = inject(PopoverController);

  enable(): Promise<boolean> {
    return this.popovers.dismiss(true);
  }

  cancel(): Promise<boolean> {
    return this.popovers.dismiss();
  }
}
