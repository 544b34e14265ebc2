import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { ShownMessage } from './chat-message';

/** One run of a chat thread's messages, checked only when the run itself is replaced. */
@Component({
  selector: 'app-chat-run',
  templateUrl: './chat-run.component.html',
  styleUrls: ['./chat-run.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatRunComponent {
  @Input() messages: readonly ShownMessage[] = [];
  @Input() receivedPhoto: string | null | undefined;
}
