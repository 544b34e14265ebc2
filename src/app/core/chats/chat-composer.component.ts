import { Component, Input, inject } from '@angular/core';
import { NoticeService } from '../notices/notice.service';

export const SEND_FAILED = 'No pudimos enviar tu mensaje, intentá nuevamente.';

/**
 * The footer of a chat page: a two-row field and the send button. The field empties at once when a text is sent;
 * a write that fails puts the text back and says so. Only the empty text is not sent (blanks are).
 */
@Component({
  selector: 'app-chat-composer',
  templateUrl: './chat-composer.component.html',
  styleUrls: ['./chat-composer.component.scss'],
  standalone: false,
})
export class ChatComposerComponent {
  private readonly notices = inject(NoticeService);

  /** Writes one message. */
  @Input({ required: true }) sender!: (text: string) => Promise<void>;
  @Input() disabled = false;

  text = '';

  async submit(): Promise<void> {
    const text = this.text ?? '';
    if (text === '' || this.disabled) return;
    this.text = '';
    try {
      await this.sender(text);
    } catch (e) {
      console.debug('Message not sent', e);
      this.text = text + (this.text ?? '');
      await this.notices.toast(SEND_FAILED);
    }
  }
}
