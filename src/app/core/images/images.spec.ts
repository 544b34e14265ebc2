/*
 * Covers `ImagesService` and the `compressPhoto` function behind it without decoding a real
 * picture. The service is tried with its Base64 decoding and with a compressor replaced through
 * `PHOTO_COMPRESSOR`. The function runs against a fake library that reports a chosen picture size
 * and records the options of each call, so the assertions rest on those records.
 */
import { TestBed } from '@angular/core/testing';
import { ImagesService, PHOTO_COMPRESSOR } from './images.service';
import { compressPhoto, fitWithin, type ImageLibrary } from './compress-photo';

describe('ImagesService', () => {
  it('decodes Base64 into one part of the given type, whatever the slice size', async () => {
    const service = TestBed.inject(ImagesService);
    // 1500 bytes run through every value from 0 to 255. Slices of 512 give pieces of 512, 512 and
    // 476 bytes, slices of 7 leave a last piece of 2, and 5000 takes everything at once.
    const bytes = Array.from({ length: 1500 }, (_, i) => i % 256);
    const b64 = btoa(String.fromCharCode(...bytes));
    for (const slice of [512, 7, 5000]) {
      const blob = service.b64toBlob(b64, 'image/png', slice);
      expect(blob.type).toBe('image/png');
      expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
    }
    expect(service.b64toBlob('').size).toBe(0);
    expect(service.b64toBlob('AAAA').type).toBe('');
    expect(() => service.b64toBlob('no es base64!')).toThrow();
  });

  it('hands the photo to the compressor and passes its failure on', async () => {
    const compressor = vi.fn(async (b: Blob) => new Blob([await b.arrayBuffer()], { type: 'image/jpeg' }));
    // The provider has to be set before the first `inject`, which creates the test module and
    // closes it to further configuration.
    TestBed.configureTestingModule({ providers: [{ provide: PHOTO_COMPRESSOR, useValue: compressor }] });
    const service = TestBed.inject(ImagesService);
    expect((await service.compress(new Blob(['x'], { type: 'image/png' }))).type).toBe('image/jpeg');
    compressor.mockRejectedValueOnce(new Error('sin decodificar'));
    await expect(service.compress(new Blob(['x']))).rejects.toThrow('sin decodificar');
  });
});

describe('compressPhoto', () => {
  // The tighter side decides the scale: 1000 × 4000 allows 0.72 by width but 0.32 by height, so it
  // becomes 320 × 1280. The scale is capped at 1, which leaves 600 × 800 as it is.
  it.each([
    [3000, 4000, 720, 960],
    [4000, 3000, 720, 540],
    [1000, 4000, 320, 1280],
    [720, 1280, 720, 1280],
    [600, 800, 600, 800],
    [1440, 2560, 720, 1280],
  ])('fits %i × %i within 720 × 1280 as %i × %i', (w, h, tw, th) => {
    expect(fitWithin(w, h)).toEqual({ width: tw, height: th });
  });

  function fakeLibrary(width: number, height: number, fail?: 'decode' | 'scale' | 'compress') {
    const calls: Array<Record<string, unknown>> = [];
    const library = Object.assign(
      vi.fn(async (file: File, options: Record<string, unknown>) => {
        // Recorded before the failure checks, so a length of 1 means the scaling call and 2 the
        // compressing call.
        calls.push(options);
        if (fail === 'scale' && calls.length === 1) throw new Error('scale failed');
        if (fail === 'compress' && calls.length === 2) throw new Error('compress failed');
        return new File([file], 'out.jpg', { type: 'image/jpeg' });
      }),
      {
        drawFileInCanvas: vi.fn(async () => {
          if (fail === 'decode') throw new Error('decode failed');
          return [{ width, height }, {}];
        }),
      },
    ) as unknown as ImageLibrary;
    return { library, calls };
  }

  it('scales first and then compresses to 0.3 MB, in the page thread', async () => {
    const { library, calls } = fakeLibrary(3000, 4000);
    const out = await compressPhoto(new Blob(['photo'], { type: 'image/png' }), library);
    expect(out.type).toBe('image/jpeg');
    // 3000 × 4000 fits as 720 × 960, and the longer side, 960, goes to both calls. Only the second
    // carries the size limit, which proves the order.
    expect(calls).toEqual([
      { maxWidthOrHeight: 960, useWebWorker: false, fileType: 'image/jpeg' },
      {
        maxSizeMB: 0.3,
        initialQuality: 0.85,
        maxWidthOrHeight: 960,
        useWebWorker: false,
        fileType: 'image/jpeg',
      },
    ]);
  });

  it.each(['decode', 'scale', 'compress'] as const)('fails with the error of the %s step', async (step) => {
    // A 100 × 100 photo needs no shrinking, yet both library calls still run, so each step gets
    // its chance to fail.
    const { library } = fakeLibrary(100, 100, step);
    await expect(compressPhoto(new Blob(['x']), library)).rejects.toThrow(`${step} failed`);
  });
});
