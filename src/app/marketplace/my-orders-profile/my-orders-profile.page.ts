/*
 * Component without state or logic, declared by its routing module.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-my-orders-profile',
  templateUrl: './my-orders-profile.page.html',
  styleUrls: ['./my-orders-profile.page.scss'],
  standalone: false,
})
export class MyOrdersProfilePage {}
