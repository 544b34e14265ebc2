/*
 * Component without inputs, state or logic; its template supplies all the content.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-my-orders-home',
  templateUrl: './my-orders-home.page.html',
  styleUrls: ['./my-orders-home.page.scss'],
  standalone: false,
})
export class MyOrdersHomePage {}
