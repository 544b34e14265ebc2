import { Injectable, inject } from '@angular/core';
import { DEVICE_INFO } from '../device/device-info';

/** Push notifications. Nothing is started in a plain browser. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DEVICE_INFO);

  async initPush(): Promise<void> {
    if (!this.device.isNativeApp()) return;
  }
}
