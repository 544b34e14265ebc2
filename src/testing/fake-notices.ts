import type { Provider } from '@angular/core';
import { NoticeService, type LoadingHandle, type ToastOptions } from '../app/core/notices/notice.service';

/** What a screen showed through `NoticeService`: toasts, and loading overlays with whether each was closed. */
export class FakeNotices {
  readonly toasts: Array<{ message: string; options: ToastOptions }> = [];
  readonly overlays: Array<{ message: string; dismissed: boolean }> = [];

  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    this.toasts.push({ message, options });
  }

  loading(message: string): LoadingHandle {
    const overlay = { message, dismissed: false };
    this.overlays.push(overlay);
    return { shown: Promise.resolve(), dismiss: async () => void (overlay.dismissed = true) };
  }

  /** Overlays still on the screen. */
  get openOverlays(): string[] {
    return this.overlays.filter((o) => !o.dismissed).map((o) => o.message);
  }

  get messages(): string[] {
    return this.toasts.map((t) => t.message);
  }

  provider(): Provider {
    return { provide: NoticeService, useValue: this };
  }
}
