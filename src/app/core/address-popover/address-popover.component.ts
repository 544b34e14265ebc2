import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular';
import { Address, AddressChooserResult, chooserLabel } from '../addresses/address';
import { AddressService } from '../addresses/address.service';
import { ChosenAddressService } from '../addresses/chosen-address.service';
import { RouteName } from '../routing/route-name';

/**
 * The delivery-address chooser. Closes with true once an accepted address is stored under `address`, with false
 * when the user has no saved address and has been sent to the address search, and with no result from its close
 * icon. "Aceptar" acts only once an address is picked, so the earlier choice is never lost to an empty accept.
 */
@Component({
  selector: 'app-address-popover',
  templateUrl: './address-popover.component.html',
  styleUrls: ['./address-popover.component.scss'],
  standalone: false,
})
export class AddressPopoverComponent implements OnInit {
  private readonly addressService = inject(AddressService);
  private readonly chosenAddress = inject(ChosenAddressService);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  addresses: Address[] = [];
  selectedAddress: Address | null = null;
  readonly label = chooserLabel;
  readonly selectOptions = { cssClass: 'address-chooser-sheet' };

  ngOnInit(): void {
    void this.loadAddresses();
  }

  async loadAddresses(): Promise<void> {
    let list: Address[];
    try {
      list = await this.addressService.getAllAddress();
    } catch (e) {
      console.debug('Addresses could not be loaded for the chooser', e);
      return;
    }
    if (list.length > 0) {
      this.addresses = list;
      return;
    }
    await this.nav.navigateForward(`/${RouteName.addressSearch}`);
    await this.close(false);
  }

  async accept(): Promise<void> {
    if (!this.selectedAddress) return;
    try {
      await this.chosenAddress.choose(this.selectedAddress);
    } catch (e) {
      console.debug('The picked address could not be stored', e);
      return;
    }
    await this.close(true);
  }

  dismiss(): Promise<boolean> {
    return this.close(undefined);
  }

  /**
   * Closes the popover that holds this chooser. A guest's empty list is known before the popover has finished
   * appearing, so a close that comes too early waits for it to be presented rather than leaving it open.
   */
  private async close(result: AddressChooserResult): Promise<boolean> {
    const popover = this.host.nativeElement.closest('ion-popover');
    if (!popover) return this.popovers.dismiss(result).catch(() => false);
    const presented = new Promise((resolve) =>
      popover.addEventListener('ionPopoverDidPresent', resolve, { once: true }),
    );
    if (await popover.dismiss(result)) return true;
    await presented;
    return popover.dismiss(result);
  }
}
