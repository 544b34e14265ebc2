import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Product, ProductOptional } from '../business/business.models';

/** Confirms the removal of one cart line: closes with true on "Aceptar", with false on the close icon. */
@Component({
  selector: 'app-delete-item',
  templateUrl: './delete-item.component.html',
  styleUrls: ['./delete-item.component.scss'],
  standalone: false,
})
export class DeleteItemComponent {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() item: Product | null = null;
  @Input() count = 0;
  @Input() optionals: ProductOptional[] = [];

  close(): Promise<boolean> {
    return this.popoverCtrl.dismiss(false);
  }

  accept(): Promise<boolean> {
    return this.popoverCtrl.dismiss(true);
  }
}
