/*
 * Renders the rank page through its real module, with only the navigation controller replaced, and
 * reads the result from the DOM. Template, rank table and click handler are therefore tested
 * together.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { RankPageModule } from './rank.module';
import { RankPage } from './rank.page';

describe('RankPage', () => {
  const nav = { navigateBack: vi.fn(async () => true) };

  beforeEach(() => {
    // The two `forRoot` calls bring the root providers that the page module's plain `IonicModule`
    // import and its `forChild` route leave out.
    TestBed.configureTestingModule({
      imports: [RankPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [{ provide: NavController, useValue: nav }],
    });
  });

  it('lists the three ranks with the benefits each includes, and "Listo" returns to the profile tab', async () => {
    const fixture = TestBed.createComponent(RankPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Lets the toolkit finish loading its components before the test environment goes.
    await vi.waitFor(() => expect(el.querySelector('ion-back-button')?.classList).toContain('hydrated'), {
      timeout: 10_000,
    });
    expect(el.querySelector('ion-title')?.textContent).toBe('Rangos');
    // Reduces each block to title, requirement, benefits and icon. An included benefit gets the
    // suffix ` +`, so one comparison covers both text and mark: in Rango 2 `Multi-pedidos` reads
    // `Multi-pedidos +`.
    const blocks = Array.from(el.querySelectorAll('.rank'), (block) => [
      block.querySelector('.rank-title')?.textContent,
      block.querySelector('.requirement')?.textContent,
      Array.from(
        block.querySelectorAll('.benefit'),
        (b) => `${b.textContent?.trim()}${b.classList.contains('included') ? ' +' : ''}`,
      ),
      block.querySelector('img')?.getAttribute('src'),
    ]);
    expect(blocks).toEqual([
      [
        'Rango 1',
        'Completar 100 pedidos',
        ['70% del costo del servicio +', 'Multi-pedidos', 'Premios semanales'],
        'assets/icon/star.svg',
      ],
      [
        'Rango 2',
        'Completar 300 pedidos',
        ['70% del costo del servicio +', 'Multi-pedidos +', 'Premios semanales'],
        'assets/icon/star.svg',
      ],
      [
        'Rango 3',
        'Completar 500 pedidos',
        ['70% del costo del servicio +', 'Multi-pedidos +', 'Premios semanales +'],
        'assets/icon/star.svg',
      ],
    ]);
    // The page calls `navigateBack` synchronously, so the expectation can follow the click without
    // waiting.
    (el.querySelector('.done') as HTMLElement).click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/delivery-tabs/profile');
  });
});
