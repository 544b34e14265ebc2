import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { NoticeService } from './notice.service';

describe('NoticeService', () => {
  let toasts: Array<Record<string, unknown>>;
  let loadings: Array<{ options: Record<string, unknown>; shown: boolean; dismissed: number }>;

  beforeEach(() => {
    toasts = [];
    loadings = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (o: Record<string, unknown>) => ({ present: async () => void toasts.push(o) }),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              const entry = { options, shown: false, dismissed: 0 };
              loadings.push(entry);
              return {
                present: () => new Promise<void>((r) => setTimeout(() => ((entry.shown = true), r()), 10)),
                dismiss: async () => void entry.dismissed++,
              };
            },
          },
        },
      ],
    });
  });

  it('shows toasts for 3,000 ms at the bottom unless told otherwise', async () => {
    const notices = TestBed.inject(NoticeService);
    await notices.toast('Hola');
    await notices.toast('Cerrado', { duration: 2500, buttons: ['Cerrar'] });
    expect(toasts).toEqual([
      expect.objectContaining({ message: 'Hola', duration: 3000, position: 'bottom' }),
      expect.objectContaining({ message: 'Cerrado', duration: 2500, buttons: ['Cerrar'] }),
    ]);
  });

  it('closes a loading overlay dismissed before it appeared, once it has', async () => {
    const notices = TestBed.inject(NoticeService);
    const loading = notices.loading('Procesando...');
    await loading.dismiss();
    expect(loadings[0]).toMatchObject({ shown: true, dismissed: 1 });
    expect(loadings[0].options).toMatchObject({ message: 'Procesando...', spinner: 'crescent' });
  });

  it('closes the overlay of `withLoading` when the work fails', async () => {
    const notices = TestBed.inject(NoticeService);
    await expect(
      notices.withLoading('Espere por favor...', () => Promise.reject(new Error('x'))),
    ).rejects.toThrow('x');
    expect(loadings[0].dismissed).toBe(1);
  });
});
