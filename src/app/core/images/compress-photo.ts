import imageCompression from 'browser-image-compression';

/** Photos are scaled to fit this box (aspect ratio kept) and then compressed to at most this size. */
export const PHOTO_MAX_WIDTH = 720;
export const PHOTO_MAX_HEIGHT = 1280;
export const PHOTO_MAX_MB = 0.3;
/** Compressed photos are JPEG, whatever the camera declared: a photo cannot shrink well as PNG. */
export const PHOTO_OUTPUT_TYPE = 'image/jpeg';
/** The first quality tried when compressing; the library lowers it (and then the size) until the photo fits. */
export const PHOTO_INITIAL_QUALITY = 0.85;

/** The image library's surface used here (browser-image-compression). */
export interface ImageLibrary {
  (image: File, options: Parameters<typeof imageCompression>[1]): Promise<File>;
  drawFileInCanvas(file: File): Promise<[ImageBitmap | HTMLImageElement, HTMLCanvasElement]>;
}

/** The largest size that fits within the box with the aspect ratio kept; never larger than the original. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = PHOTO_MAX_WIDTH,
  maxHeight = PHOTO_MAX_HEIGHT,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

function asFile(image: Blob): File {
  return image instanceof File ? image : new File([image], 'photo', { type: image.type || 'image/png' });
}

/**
 * Two steps: scale to fit 720 × 1280, then compress to at most 0.3 MB. The library runs in the page's own
 * thread: its worker mode would fetch its code from outside the application.
 */
export async function compressPhoto(image: Blob, library: ImageLibrary = imageCompression): Promise<File> {
  const file = asFile(image);
  const [decoded] = await library.drawFileInCanvas(file);
  const target = fitWithin(decoded.width, decoded.height);
  const maxWidthOrHeight = Math.max(target.width, target.height);
  const scaled = await library(file, { maxWidthOrHeight, useWebWorker: false, fileType: PHOTO_OUTPUT_TYPE });
  return library(scaled, {
    maxSizeMB: PHOTO_MAX_MB,
    initialQuality: PHOTO_INITIAL_QUALITY,
    maxWidthOrHeight,
    useWebWorker: false,
    fileType: PHOTO_OUTPUT_TYPE,
  });
}
