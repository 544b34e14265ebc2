import type {
  AlertOptions,
  LoadingHandle,
  LoadingOptions,
  ToastOptions,
} from '../app/core/notices/notice.service';

/** A loading overlay a screen opened: its text, options, and how often its own handle closed it. */
export interface FakeLoading {
  message: string;
  options: LoadingOptions;
  dismissed: number;
}

/**
 * Records toasts and loading overlays instead of showing them; provide it for `NoticeService`. Each loading
 * handle counts its own dismissals, so a spec sees which overlay a screen closed.
 */
export class FakeNotices {
  readonly toasts: Array<{ message: string; options: ToastOptions }> = [];
  readonly loadings: FakeLoading[] = [];
  readonly alerts: AlertOptions[] = [];

  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    this.toasts.push({ message, options });
  }

  loading(message: string, options: LoadingOptions = {}): LoadingHandle {
    const entry: FakeLoading = { message, options, dismissed: 0 };
    this.loadings.push(entry);
    return {
      shown: Promise.resolve(),
      dismiss: async () => void entry.dismissed++,
    };
  }

  async withLoading<T>(message: string, work: () => Promise<T>, options?: LoadingOptions): Promise<T> {
    const loading = this.loading(message, options);
    try {
      return await work();
    } finally {
      await loading.dismiss();
    }
  }

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.alerts.push(options);
    return { onDidDismiss: async () => ({}) } as unknown as HTMLIonAlertElement;
  }

  /** Overlays not closed yet. */
  open(): FakeLoading[] {
    return this.loadings.filter((l) => l.dismissed === 0);
  }
}
