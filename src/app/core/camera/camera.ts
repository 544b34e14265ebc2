import { InjectionToken } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { environment } from '../../../environments/environment';

/** Where a photo comes from: the user's choice between camera and library, the camera alone, or the library. */
export type PhotoSource = 'prompt' | 'camera' | 'library';

/** The labels of the source chooser. */
export interface PhotoPromptLabels {
  header: string;
  /** The photo library choice. */
  library: string;
  /** The camera choice. */
  camera: string;
  cancel: string;
}

/** The chooser the screens show: "Foto", "Desde Galeria", "Tomar Foto", "Cancelar". */
export const PHOTO_PROMPT: PhotoPromptLabels = {
  header: 'Foto',
  library: 'Desde Galeria',
  camera: 'Tomar Foto',
  cancel: 'Cancelar',
};

export interface PhotoRequest {
  /** JPEG quality, 0 to 100. */
  quality: number;
  source: PhotoSource;
  labels?: PhotoPromptLabels;
}

/**
 * The device camera: one photo as Base64 text (no data-URL prefix, no editing). Resolves undefined when the user
 * cancels; rejects when the camera fails.
 */
export interface CameraPort {
  takePhoto(request: PhotoRequest): Promise<string | undefined>;
}

/**
 * One photo for a screen that shows nothing when none comes: a cancelled choice and a failing camera both give
 * undefined (the failure goes to the debug log).
 */
export async function takePhotoOrNone(
  camera: CameraPort,
  request: PhotoRequest,
): Promise<string | undefined> {
  try {
    return await camera.takePhoto(request);
  } catch (e) {
    console.info('Camera failed', e);
    return undefined;
  }
}

const SOURCES: Record<PhotoSource, CameraSource> = {
  prompt: CameraSource.Prompt,
  camera: CameraSource.Camera,
  library: CameraSource.Photos,
};

/** A cancelled chooser or capture, as the plugin reports it on each platform. */
export function isCancellation(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e);
  return /cancel/i.test(message);
}

/**
 * The camera plugin. In a browser it uses the plugin's file input (`webUseInput`): without the plugin's web
 * elements its web prompt would never answer.
 */
export class CapacitorCamera implements CameraPort {
  async takePhoto(request: PhotoRequest): Promise<string | undefined> {
    const labels = request.labels ?? PHOTO_PROMPT;
    try {
      const photo = await Camera.getPhoto({
        quality: request.quality,
        allowEditing: false,
        resultType: CameraResultType.Base64,
        source: SOURCES[request.source],
        webUseInput: true,
        promptLabelHeader: labels.header,
        promptLabelPhoto: labels.library,
        promptLabelPicture: labels.camera,
        promptLabelCancel: labels.cancel,
      });
      return photo.base64String || undefined;
    } catch (e) {
      if (isCancellation(e)) return undefined;
      throw e;
    }
  }
}

/** What the stand-in camera does next: hand over a picture, cancel, or fail. */
export type FakeCameraMode = 'photo' | 'cancel' | 'fail';

/**
 * The stand-in build's camera: it hands over a generated camera-sized JPEG at once. A test sets what the next
 * captures do through `window.standInCamera = { mode }`, and reads `window.standInCamera.requests`.
 */
export class FakeCamera implements CameraPort {
  mode: FakeCameraMode = 'photo';
  readonly requests: PhotoRequest[] = [];
  private made = 0;

  constructor(private readonly makePicture: (seed: number) => string = generatedJpeg) {
    const global = globalThis as { standInCamera?: FakeCamera };
    global.standInCamera ??= this;
  }

  async takePhoto(request: PhotoRequest): Promise<string | undefined> {
    this.requests.push(request);
    if (this.mode === 'cancel') return undefined;
    if (this.mode === 'fail') throw new Error('Camera unavailable');
    return this.makePicture(++this.made);
  }
}

/** A 1600 × 1200 JPEG of coloured noise, as Base64 text: large enough that it must be compressed. */
export function generatedJpeg(seed: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = 1600;
  canvas.height = 1200;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No canvas to draw the picture');
  let x = seed * 9301 + 49297;
  const random = () => (x = (x * 9301 + 49297) % 233280) / 233280;
  g.fillStyle = `hsl(${(seed * 47) % 360}, 60%, 55%)`;
  g.fillRect(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = `hsl(${Math.floor(random() * 360)}, 70%, ${Math.floor(random() * 80) + 10}%)`;
    g.fillRect(random() * 1600, random() * 1200, random() * 60 + 4, random() * 60 + 4);
  }
  return canvas.toDataURL('image/jpeg', 0.92).split(',')[1] ?? '';
}

export const CAMERA = new InjectionToken<CameraPort>('CAMERA', {
  providedIn: 'root',
  factory: () => (environment.useDeviceFakes ? new FakeCamera() : new CapacitorCamera()),
});
