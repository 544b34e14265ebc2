/*
 * Checks the tab area through real navigation: a host with an Ionic outlet loads the tabs module
 * under its path, and the test reads the resulting URL and DOM. It first covers the redirect and
 * the tab bar, then moves to the profile tab to prove that its lazy module loads and renders.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { FakeNotices } from '../../../testing/fake-notices';
import { NoticeService } from '../../core/notices/notice.service';
import { restTestingProviders } from '../../../testing/rest-testing';
import { EnterpriseAssistanceTabsPageModule } from './enterprise-assistance-tabs.module';

@Component({
  selector: 'app-host',
  template: '<ion-router-outlet></ion-router-outlet>',
  imports: [IonicModule],
})
class HostComponent {}

describe('EnterpriseAssistanceTabsPage', () => {
  // Leaves 100 ms after the last test, so that short timers still pending from the rendered
  // components can run before the environment goes away.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  it('opens on "Inicio", with the three tabs in order', async () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RouterModule, HostComponent],
      providers: [
        ...restTestingProviders(),
        { provide: NoticeService, useValue: new FakeNotices() },
        provideRouter([
          {
            path: 'enterprise-assistance-tabs',
            // The tabs module is already imported here, so only its child pages are loaded lazily.
            loadChildren: () => Promise.resolve(EnterpriseAssistanceTabsPageModule),
          },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Attached to the document by hand, so the Ionic elements are connected to the page the test
    // runs in.
    document.body.appendChild(fixture.nativeElement);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/enterprise-assistance-tabs');
    fixture.detectChanges();
    expect(router.url).toBe('/enterprise-assistance-tabs/enterprise-assistance-home');
    const el = fixture.nativeElement as HTMLElement;
    const tabs = Array.from(el.querySelectorAll('ion-tab-button'));
    expect(
      tabs.map((t) => [
        t.getAttribute('tab'),
        t.querySelector('ion-icon')?.getAttribute('name'),
        t.textContent?.trim(),
      ]),
    ).toEqual([
      ['enterprise-assistance-home', 'home-outline', 'Inicio'],
      ['enterprise-assistance-assist', 'document-outline', 'Asistencias'],
      ['enterprise-assistance-profile', 'person-circle-outline', 'Perfil'],
    ]);
    expect(el.querySelector('ion-tab-bar')?.getAttribute('slot')).toBe('bottom');
    await router.navigateByUrl('/enterprise-assistance-tabs/enterprise-assistance-profile');
    fixture.detectChanges();
    // The profile module arrives through a dynamic import and renders later, hence the polling
    // instead of a single check.
    await vi.waitFor(() => expect(el.querySelector('app-enterprise-profile')).not.toBeNull());
    fixture.destroy();
  });
});
