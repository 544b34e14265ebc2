import { Component } from '@angular/core';

@Component({
  selector: 'app-home-principal',
  templateUrl: './home-principal.page.html',
  styleUrls: ['./home-principal.page.scss'],
  standalone: false,
})
export class HomePrincipalPage {}
