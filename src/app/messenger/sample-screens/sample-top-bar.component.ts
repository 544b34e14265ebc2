import { Component } from '@angular/core';

/** The top of every sample screen: a back arrow that leads nowhere, and the logo. */
@Component({
  selector: 'app-sample-top-bar',
  template: `
    <ion-icon class="sample-back" name="arrow-back-outline" aria-hidden="true"></ion-icon>
    <img class="sample-logo" src="assets/img/logo.svg" alt="" />
  `,
  styles: [
    `
      :host {
        position: relative;
        display: flex;
        align-items: center;
        justify-content: center;
        height: 56px;
        padding: 0 16px;
      }
      .sample-back {
        position: absolute;
        left: 16px;
        font-size: 26px;
      }
      .sample-logo {
        height: 32px;
      }
    `,
  ],
  standalone: false,
})
export class SampleTopBarComponent {}
