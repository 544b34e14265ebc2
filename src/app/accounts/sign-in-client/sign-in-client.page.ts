import { Component } from '@angular/core';
import { RouteName } from '../../core/routing/route-name';

/** The registration-type chooser: a client account or a courier registration. */
@Component({
  selector: 'app-sign-in-client',
  templateUrl: './sign-in-client.page.html',
  styleUrls: ['./sign-in-client.page.scss'],
  standalone: false,
})
export class SignInClientPage {
  readonly routes = RouteName;
}
