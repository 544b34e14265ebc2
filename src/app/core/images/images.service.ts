import { Injectable, InjectionToken, inject } from '@angular/core';
import { compressPhoto } from './compress-photo';

/** Scales and compresses one photo; the real one uses the image-compression library. */
export const PHOTO_COMPRESSOR = new InjectionToken<(image: Blob) => Promise<Blob>>('PHOTO_COMPRESSOR', {
  providedIn: 'root',
  factory: () => (image: Blob) => compressPhoto(image),
});

/** Camera photos as image parts, shrunk before upload. */
@Injectable({ providedIn: 'root' })
export class ImagesService {
  private readonly compressor = inject(PHOTO_COMPRESSOR);

  /** Decodes standard Base64 text into one image part; invalid text throws at once. */
  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    const bytes = atob(b64Data);
    const pieces: Uint8Array<ArrayBuffer>[] = [];
    const size = sliceSize > 0 ? sliceSize : 512;
    for (let offset = 0; offset < bytes.length; offset += size) {
      const slice = bytes.slice(offset, offset + size);
      const piece = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) piece[i] = slice.charCodeAt(i);
      pieces.push(piece);
    }
    return new Blob(pieces, { type: contentType });
  }

  /** Fits the photo within 720 × 1280, then compresses it to at most 0.3 MB; rejects with the failing step's error. */
  compress(image: Blob): Promise<Blob> {
    return this.compressor(image);
  }
}
