import { Component } from '@angular/core';

/** The terms page's root route (the route-name table has no entry for it). */
export const TERMS_ROUTE = 'terms-conditions';

/** "Al hacer click en Registrarse, acepta los siguientes" with the link to the terms page. */
@Component({
  selector: 'app-terms-line',
  template: `<p class="terms-line">
    Al hacer click en Registrarse, acepta los siguientes
    <a [routerLink]="['/', termsRoute]"><strong>Términos y condiciones</strong></a>
  </p>`,
  styles: `
    .terms-line {
      text-align: center;
      font-size: 0.85rem;
    }
  `,
  standalone: false,
})
export class TermsLineComponent {
  readonly termsRoute = TERMS_ROUTE;
}
