import { Component, Input } from '@angular/core';

/** The other side of a chat in the page's title bar: a round picture (when there is one) and "Disponible". */
@Component({
  selector: 'app-chat-peer',
  template: `
    <div class="peer">
      @if (photo) {
        <img class="peer-photo" [src]="photo" alt="" />
      }
      <span class="peer-status">Disponible</span>
    </div>
  `,
  styles: [
    `
      .peer {
        display: flex;
        align-items: center;
        gap: 8px;
      }
      .peer-photo {
        width: 36px;
        height: 36px;
        border-radius: 50%;
        object-fit: cover;
      }
      .peer-status {
        font-size: 14px;
      }
    `,
  ],
  standalone: false,
})
export class ChatPeerComponent {
  @Input() photo: string | null | undefined;
}
