import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController, PopoverController } from '@ionic/angular';
import { CAMERA, FakeCamera } from '../app/core/camera/camera';
import { PHOTO_COMPRESSOR } from '../app/core/images/images.service';
import { NoticeService } from '../app/core/notices/notice.service';
import { restTestingProviders } from './rest-testing';

/** A compressed registration photo, as the fake compressor hands it back. */
export const COMPRESSED = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

/**
 * The test bed of a courier registration screen: the real page module over a camera that hands over a tiny
 * picture, a compressor that can be made to fail, and recording fakes of the overlays and the navigation.
 */
export function registrationTestBed(pageModule: Type<unknown>) {
  const log: string[] = [];
  const popovers: Array<Record<string, unknown>> = [];
  const camera = new FakeCamera(() => btoa('foto'));
  const compressor = { fail: false, calls: 0 };
  const nav = {
    navigateForward: vi.fn(async (commands: unknown[]) => void log.push(`forward ${commands.join('')}`)),
    navigateBack: vi.fn(async () => true),
    back: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [pageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
    providers: [
      ...restTestingProviders(),
      { provide: CAMERA, useValue: camera },
      {
        provide: PHOTO_COMPRESSOR,
        useValue: async (image: Blob) => {
          compressor.calls++;
          log.push(`compress ${image.type}`);
          if (compressor.fail) throw new Error('compression failed');
          return COMPRESSED;
        },
      },
      {
        provide: NoticeService,
        useValue: {
          toast: vi.fn(async () => undefined),
          loading: (message: string) => {
            log.push(`loading ${message}`);
            return { shown: Promise.resolve(), dismiss: async () => void log.push('loading closed') };
          },
        },
      },
      {
        provide: PopoverController,
        useValue: {
          create: async (options: Record<string, unknown>) => ({
            present: async () => {
              popovers.push(options);
              log.push('popover');
            },
          }),
        },
      },
      { provide: NavController, useValue: nav },
    ],
  });
  return { log, popovers, camera, compressor, nav, backend: () => TestBed.inject(HttpTestingController) };
}

/** The parts of a multipart body: each key with its text, or "file" for a file part. */
export function partsOf(body: unknown): Array<[string, string]> {
  return [...(body as FormData).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']);
}
