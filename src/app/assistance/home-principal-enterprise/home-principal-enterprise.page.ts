/*
 * Binds a selector, template and stylesheet to a class without inputs, state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-home-principal-enterprise',
  templateUrl: './home-principal-enterprise.page.html',
  styleUrls: ['./home-principal-enterprise.page.scss'],
  standalone: false,
})
export class HomePrincipalEnterprisePage {}
