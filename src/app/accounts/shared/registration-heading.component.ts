import { Component, Input } from '@angular/core';

/** The top of each courier registration screen: the picture, "Creá tu cuenta" and the step's subtitle. */
@Component({
  selector: 'app-registration-heading',
  template: `<div class="registration-heading">
    <img src="/assets/delivery-header.png" alt="" />
    <h1>Creá tu cuenta</h1>
    <p>{{ subtitle }}</p>
  </div>`,
  styles: `
    .registration-heading {
      text-align: center;
    }
    img {
      width: 100%;
      max-height: 160px;
      object-fit: contain;
    }
    h1 {
      font-weight: 700;
      margin-bottom: 4px;
    }
    p {
      margin-top: 0;
      color: var(--ion-color-medium, #888);
    }
  `,
  standalone: false,
})
export class RegistrationHeadingComponent {
  @Input() subtitle = '';
}
