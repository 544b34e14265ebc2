/*
 * Renders the pre-quote page through its real module and checks the DOM: first the starting cards,
 * then the effect of each button. Both tests go through `render`, which relies on the `TestBed`
 * setup done in `beforeEach`.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PreQuotePageModule } from './pre-quote.module';
import { PreQuotePage } from './pre-quote.page';

describe('PreQuotePage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [PreQuotePageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(PreQuotePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function, not a stored list: each call queries again, so cards added by a tap are counted.
    const cards = () => Array.from(el.querySelectorAll('.stop-card'));
    const tap = (selector: string) => {
      (el.querySelector(selector) as HTMLElement).click();
      // The click changes only the page's data; the new card reaches the DOM with this pass.
      fixture.detectChanges();
    };
    return { el, cards, tap };
  }

  it('shows the map, one repeated card and the fixed one, each with the three lines', () => {
    const { el, cards } = render();
    expect(el.querySelector('img.map')?.getAttribute('src')).toBe('assets/img/map.png');
    expect(el.querySelector('.sample-logo')?.getAttribute('src')).toBe('assets/img/logo.svg');
    expect(el.querySelector('.sample-back')?.getAttribute('name')).toBe('arrow-back-outline');
    // `items` starts as `[0]`, so one repeated card plus the fixed one make 2.
    expect(cards()).toHaveLength(2);
    for (const card of cards()) {
      expect(Array.from(card.querySelectorAll('.line'), (l) => l.textContent)).toEqual([
        'Av. Libertador 1234',
        '2304',
        'Sobre - Dejar sobre en porteria',
      ]);
    }
    // Only the repeated card has a `.swap` icon; `?? null` turns the fixed card's undefined into
    // null.
    expect(cards().map((c) => c.querySelector('.swap')?.getAttribute('src') ?? null)).toEqual([
      'assets/icon/sync.svg',
      null,
    ]);
    expect(cards()[1].classList).toContain('fixed-card');
  });

  it('adds a card above the fixed one on each "Agregar destino"; "Incluir vuelta" and "Cotizar" change nothing', () => {
    const { el, cards, tap } = render();
    tap('.add-stop');
    tap('.add-stop');
    // Two taps take `items` from `[0]` to `[0, 1, 2]`: three repeated cards plus the fixed one.
    expect(cards()).toHaveLength(4);
    expect(cards().map((c) => c.classList.contains('fixed-card'))).toEqual([false, false, false, true]);
    tap('.return');
    tap('.quote');
    expect(cards()).toHaveLength(4);
    // The icon's name is text inside the button, so `textContent` includes it.
    expect(el.querySelector('.add-stop')?.textContent?.trim()).toBe('add_location Agregar destino');
    expect(el.querySelector('.return')?.textContent?.trim()).toBe('settings_backup_restore Incluir vuelta');
    expect(el.querySelector('.quote')?.textContent?.trim()).toBe('Cotizar');
  });
});
