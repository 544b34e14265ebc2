import { Injectable, inject } from '@angular/core';
import { CAMERA, PHOTO_PROMPT, takePhotoOrNone } from '../../core/camera/camera';
import { ImagesService } from '../../core/images/images.service';
import { NoticeService } from '../../core/notices/notice.service';

export const REGISTRATION_PHOTO_QUALITY = 70;

/**
 * One registration photo: from the camera or the library at the user's choice, declared "image/png", then
 * compressed (720 × 1280, at most 0.3 MB) under the "Procesando..." overlay. Resolves undefined when the user
 * cancels, the camera fails or the compression fails, so the field keeps what it held.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationPhotosService {
  private readonly camera = inject(CAMERA);
  private readonly images = inject(ImagesService);
  private readonly notices = inject(NoticeService);

  async takePicture(): Promise<Blob | undefined> {
    const base64 = await takePhotoOrNone(this.camera, {
      quality: REGISTRATION_PHOTO_QUALITY,
      source: 'prompt',
      labels: PHOTO_PROMPT,
    });
    if (!base64) return undefined;
    const loading = this.notices.loading('Procesando...');
    try {
      return await this.images.compress(this.images.b64toBlob(base64, 'image/png'));
    } catch (e) {
      console.info('Photo compression failed', e);
      return undefined;
    } finally {
      await loading.dismiss();
    }
  }
}
