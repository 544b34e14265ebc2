/*
 * Checks the messenger area's shell and its profile tab by rendered elements and registered
 * routes, without navigating. Importing the page modules directly also registers their routes.
 */
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EnterpriseCadetProfilePageModule } from '../enterprise-cadet-profile/enterprise-cadet-profile.module';
import { EnterpriseCadetProfilePage } from '../enterprise-cadet-profile/enterprise-cadet-profile.page';
import { EnterpriseCadetTabsPageModule } from './enterprise-cadet-tabs.module';
import { EnterpriseCadetTabsPage } from './enterprise-cadet-tabs.page';

describe('EnterpriseCadetTabsPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        EnterpriseCadetTabsPageModule,
        EnterpriseCadetProfilePageModule,
        IonicModule.forRoot(),
        RouterModule.forRoot([]),
      ],
    });
  });

  // Leaves 100 ms for timers still scheduled by the rendered components before the test file ends.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  it('shows the three tabs in order, and routes them with the empty path opening "Inicio"', () => {
    const fixture = TestBed.createComponent(EnterpriseCadetTabsPage);
    fixture.detectChanges();
    const buttons = Array.from(fixture.nativeElement.querySelectorAll('ion-tab-button')) as HTMLElement[];
    // The tab attributes must equal the child paths checked further down, as Ionic navigates by
    // them.
    expect(buttons.map((b) => [b.getAttribute('tab'), b.textContent?.trim()])).toEqual([
      ['enterprise-cadet-home', 'Inicio'],
      ['enterprise-cadet-order', 'Pedidos'],
      ['enterprise-cadet-profile', 'Perfil'],
    ]);
    expect(buttons.map((b) => b.querySelector('ion-icon')?.getAttribute('name'))).toEqual([
      'home-outline',
      'document-outline',
      'person-circle-outline',
    ]);
    // Searched by component and not by path, because the profile module also registers a route
    // with an empty path.
    const shell = TestBed.inject(Router).config.find((r) => r.component === EnterpriseCadetTabsPage);
    // Absent redirects and match modes become null, so every route compares as a triple.
    expect(shell?.children?.map((c) => [c.path, c.redirectTo ?? null, c.pathMatch ?? null])).toEqual([
      ['enterprise-cadet-home', null, null],
      ['enterprise-cadet-order', null, null],
      ['enterprise-cadet-profile', null, null],
      ['', '/enterprise-cadet-tabs/enterprise-cadet-home', 'full'],
    ]);
    fixture.destroy();
  });

  it('holds only the company profile block in the profile tab', () => {
    const fixture = TestBed.createComponent(EnterpriseCadetProfilePage);
    fixture.detectChanges();
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    // Only direct children are listed, so anything added beside the profile block fails the test.
    expect(Array.from(content.children).map((c) => c.tagName.toLowerCase())).toEqual([
      'app-enterprise-profile',
    ]);
    fixture.destroy();
  });
});
