/*
 * Declares a page without logic; what it shows comes from its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-alert-mercadopago',
  templateUrl: './alert-mercadopago.page.html',
  styleUrls: ['./alert-mercadopago.page.scss'],
  standalone: false,
})
export class AlertMercadopagoPage {}
