/*
 * Tests the profile tab at two levels: the photo rule as a plain function, then the page rendered
 * from its real module over an in-memory key-value store. The page reads the user as it
 * initializes, so each page test that needs a user seeds the store before rendering, then drives
 * the page through the router or by clicking its items. Storage reads finish after rendering, so
 * header checks either poll or wait a turn first. The navigation controller is a stub with
 * navigateRoot alone, through which the log-out test sees the moment of leaving.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { SITE_URL } from '../../core/config/constants';
import { Tab3PageModule } from './tab3.module';
import { Tab3Page, profilePhoto } from './tab3.page';

/**
 * Target of the catch-all route: it lets a navigation to any address complete, which is what makes
 * the page read the user again.
 */
@Component({ template: '' })
class Blank {}

describe('profilePhoto', () => {
  it.each([
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTPS://cdn.test/a.png', `${SITE_URL}HTTPS://cdn.test/a.png`],
    ['Http://cdn.test/a.png', `${SITE_URL}Http://cdn.test/a.png`],
    ['uploads/users/101.png', `${SITE_URL}uploads/users/101.png`],
    ['', 'assets/user.png'],
    [null, 'assets/user.png'],
    ['/uploads/users/101-1.jpg', `${SITE_URL}uploads/users/101-1.jpg`],
    ['//uploads/users/101-1.jpg', `${SITE_URL}uploads/users/101-1.jpg`],
    [42, 'assets/user.png'],
    [{ url: 'u/1.png' }, 'assets/user.png'],
    [['u/1.png'], 'assets/user.png'],
    [true, 'assets/user.png'],
  ])('shows %j as %j', (photo, shown) => {
    expect(profilePhoto(photo)).toBe(shown);
  });

  it('puts one "/" between a site address of "/" and the path, so no path reads as a host', () => {
    // Plain joining would give "//uploads/users/101-1.jpg", which a browser resolves as a host
    // named "uploads".
    expect(profilePhoto('/uploads/users/101-1.jpg', '/')).toBe('/uploads/users/101-1.jpg');
    expect(profilePhoto('uploads/users/101-1.jpg', '/')).toBe('/uploads/users/101-1.jpg');
    expect(profilePhoto('HTTPS://cdn.test/a.png', '/')).toBe('/HTTPS://cdn.test/a.png');
  });
});

describe('Tab3Page', () => {
  let store: MemoryKeyValueStore;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [
        Tab3PageModule,
        IonicModule.forRoot(),
        RouterModule.forRoot([{ path: '**', component: Blank }]),
      ],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
  });

  // The first change detection runs ngOnInit, which starts the storage read without waiting for
  // it. The header is therefore still empty when this returns.
  async function render() {
    const fixture = TestBed.createComponent(Tab3Page);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Detects changes on each call because the user arrives after an await; that makes it usable
    // inside a polling wait.
    const header = () => {
      fixture.detectChanges();
      const picture = el.querySelector('.picture') as HTMLElement | null;
      return {
        picture: picture?.style.backgroundImage ?? null,
        name: el.querySelector('.name')?.textContent,
      };
    };
    const item = (label: string) =>
      [...el.querySelectorAll('ion-item')].find((i) => i.textContent?.includes(label)) as HTMLElement;
    return { fixture, page: fixture.componentInstance, header, item };
  }

  it('shows the stored user and reads it again after every completed navigation', async () => {
    await store.set(
      'user',
      JSON.stringify({ id: 101, name: 'Lucía', lastname: 'Fernández', photo: 'u/1.png' }),
    );
    const { header } = await render();
    await vi.waitFor(() =>
      expect(header()).toEqual({ picture: `url("${SITE_URL}u/1.png")`, name: 'Lucía Fernández' }),
    );

    await store.set(
      'user',
      JSON.stringify({ id: 101, name: 'Lu', lastname: 'F', photo: 'https://x.test/p.png' }),
    );
    // Writing to the store alone changes nothing on screen; the new name shows only once a
    // navigation completes.
    expect(header().name).toBe('Lucía Fernández');
    await TestBed.inject(Router).navigateByUrl('/edit-profile');
    await vi.waitFor(() =>
      expect(header()).toEqual({ picture: 'url("https://x.test/p.png")', name: 'Lu F' }),
    );
  });

  it('keeps following navigation when the stored photo is not text', async () => {
    await store.set(
      'user',
      JSON.stringify({ id: 101, name: 'Lucía', lastname: 'F', photo: { path: 'u/1.png' } }),
    );
    const { header } = await render();
    await vi.waitFor(() => expect(header()).toEqual({ picture: 'url("assets/user.png")', name: 'Lucía F' }));

    await store.set('user', JSON.stringify({ id: 101, name: 'Lu', lastname: 'F', photo: '/u/2.png' }));
    await TestBed.inject(Router).navigateByUrl('/edit-profile');
    await vi.waitFor(() => expect(header()).toEqual({ picture: `url("${SITE_URL}u/2.png")`, name: 'Lu F' }));
  });

  it('shows a guest no picture and no name; the items still lead on', async () => {
    const { header, item } = await render();
    // Spied after rendering and never carried out, so the clicks record their route without
    // navigating.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // A guest's header looks the same before and after the read, so polling would pass at once;
    // one timer turn lets the read finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(header()).toEqual({ picture: null, name: '' });
    item('Mis datos').click();
    expect(navigate).toHaveBeenLastCalledWith(['/', 'edit-profile']);
    item('Mis Direcciones').click();
    expect(navigate).toHaveBeenLastCalledWith(['/', 'address-list']);
  });

  it('"Salir" removes the user, the token and the address, then shows the welcome screen', async () => {
    await store.set('user', JSON.stringify({ id: 101, name: 'Lucía' }));
    await store.set('token', 'tok');
    await store.set('address', '{"id":1}');
    await store.set('businessType', '1');
    let keptWhenLeaving: string[] = [];
    // Copies the remaining keys at the moment of navigation, which proves the session is removed
    // before leaving and that "businessType" survives it.
    navigateRoot.mockImplementation(async () => (keptWhenLeaving = [...store.values.keys()]));
    const { item } = await render();
    item('Salir').click();
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/welcome'));
    expect(keptWhenLeaving).toEqual(['businessType']);
  });
});
