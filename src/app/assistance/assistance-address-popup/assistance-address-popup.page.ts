/*
 * Shows a static template: the class holds no state and no behaviour.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-assistance-address-popup',
  templateUrl: './assistance-address-popup.page.html',
  styleUrls: ['./assistance-address-popup.page.scss'],
  standalone: false,
})
export class AssistanceAddressPopupPage {}
