import { Component } from '@angular/core';

@Component({
  selector: 'app-sign-in-client',
  templateUrl: './sign-in-client.page.html',
  styleUrls: ['./sign-in-client.page.scss'],
  standalone: false,
})
export class SignInClientPage {}
