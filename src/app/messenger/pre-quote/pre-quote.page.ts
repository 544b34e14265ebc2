import { Component } from '@angular/core';

/**
 * A pre-quote with stop cards, as a static sample: "Agregar destino" adds one more sample stop card above the
 * fixed one; "Incluir vuelta" and "Cotizar" do nothing. The cards added last until the screen is left.
 */
@Component({
  selector: 'app-pre-quote',
  templateUrl: './pre-quote.page.html',
  styleUrls: ['./pre-quote.page.scss'],
  standalone: false,
})
export class PreQuotePage {
  /** One element per repeated sample stop card. */
  readonly items: number[] = [0];

  addCard(): void {
    this.items.push(this.items.length);
  }
}
