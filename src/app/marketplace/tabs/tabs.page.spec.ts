/*
 * Opens the tab shell through a real router, with its module loaded lazily under `tabs`, and
 * checks both the redirect to the first tab and the bar as drawn. The expected rows repeat the tab
 * list by hand, so a changed name, label, icon or order fails here.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { RouterTestingHarness } from '@angular/router/testing';
import { TabsPageModule } from './tabs.module';

/** The label's text as drawn: the toolkit's scoped label hides its slotted text from `textContent` here. */
const ownText = (el: Element) => el.innerHTML.replace(/<!--[^]*?-->/g, '');

describe('TabsPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        IonicModule.forRoot(),
        RouterModule.forRoot([{ path: 'tabs', loadChildren: () => TabsPageModule }]),
      ],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
  });

  it('leads /tabs to the first tab and shows the four tabs at the bottom, in order', async () => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/tabs');
    // The router's address is read after redirects, so it names the tab that "/tabs" ended on.
    expect(TestBed.inject(Router).url).toBe('/tabs/tab1');
    harness.detectChanges();
    const bar = (harness.routeNativeElement as HTMLElement).querySelector('ion-tab-bar')!;
    expect(bar.getAttribute('slot')).toBe('bottom');
    // The tab and icon names are read as element properties, since a bound value need not appear
    // as an attribute.
    expect(
      [...bar.querySelectorAll('ion-tab-button')].map((b) => [
        (b as HTMLElement & { tab: string }).tab,
        ownText(b.querySelector('ion-label')!),
        (b.querySelector('ion-icon') as HTMLElement & { name: string }).name,
      ]),
    ).toEqual([
      ['tab1', 'Inicio', 'home-outline'],
      ['tab2', 'Envios', 'document-outline'],
      ['favourites', 'Favoritos', 'bookmark-outline'],
      ['tab3', 'Perfil', 'person-circle-outline'],
    ]);
  });
});
