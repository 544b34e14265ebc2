/*
 * Renders the terms page with its real module and checks the structure of the legal text rather
 * than its full wording, so provisional sentences can change while the agreed form stays.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TermsConditionsPage } from './terms-conditions.page';
import { TermsConditionsPageModule } from './terms-conditions.module';

describe('TermsConditionsPage', () => {
  it('shows the 20 headed sections with their marks', () => {
    TestBed.configureTestingModule({
      imports: [TermsConditionsPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
    });
    const fixture = TestBed.createComponent(TermsConditionsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const headings = [...el.querySelectorAll('section h2')].map((h) => h.textContent);
    expect(headings).toHaveLength(20);
    // Catches a heading typed in lower case in the data; accented capitals such as É pass
    // unchanged.
    expect(headings.every((h) => h === h?.toUpperCase())).toBe(true);
    // Array indexes start at 0 and nth-of-type at 1, so headings[2] and section:nth-of-type(3)
    // below are the same section.
    expect(headings[2]).toBe('DEFINICIONES');
    expect(headings[19]).toBe('LEY APLICABLE');
    expect(el.querySelectorAll('section:nth-of-type(3) strong').length).toBeGreaterThan(0);
    expect([...el.querySelectorAll('section:nth-of-type(11) h3')].map((h) => h.textContent)).toEqual([
      'Pago contra entrega',
      'Pago en línea',
    ]);
    expect(el.querySelectorAll('section:nth-of-type(16) li')).toHaveLength(5);
    expect(el.textContent).toContain('Terminos y condiciones');
  });
});
