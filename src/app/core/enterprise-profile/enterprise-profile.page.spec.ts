/*
 * Renders the profile block inside its real module over an in-memory key-value store and checks
 * what reaches the DOM. `render` fills the store, creates the block and returns helpers that run
 * change detection before they read the entries or the header. The tests cover the entries and
 * header per kind of user, the empty header without a user, rereading after navigations, and
 * signing out. `store` and `navigateRoot` are replaced by each `render` call, so a test has to
 * call it before touching either.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { EnterpriseProfilePage } from './enterprise-profile.page';
import { EnterpriseProfilePageModule } from './enterprise-profile.module';
import { restTestingProviders } from '../../../testing/rest-testing';

@Component({ template: '', standalone: false })
class BlankPage {}

const company = {
  id: 301,
  name: 'Logística Sur',
  lastname: 'SA',
  photo: null,
  userType: { id: 6, name: 'Empresa' },
};
/**
 * `userTypeId` says 6 while `userType.id` says 7, so the missing "Mi historial" entry proves that
 * only the nested id decides.
 */
const employee = {
  id: 302,
  name: 'Sofía',
  lastname: 'Ruiz',
  photo: 'uploads/users/302.png',
  userTypeId: 6,
  userType: { id: 7, name: 'Empleado' },
};
/**
 * Without a `lastname` the full name keeps its joining space, hence the expected 'Lucía ' below.
 * The photo is already a full address and is expected unchanged.
 */
const client = {
  id: 101,
  name: 'Lucía',
  photo: 'https://cdn.test/l.png',
  userType: { id: 4, name: 'Cliente' },
};

describe('EnterpriseProfilePage', () => {
  let store: MemoryKeyValueStore;
  let navigateRoot: ReturnType<typeof vi.fn>;

  async function render(user: object | null) {
    store = new MemoryKeyValueStore();
    // The store has to be filled before the component exists, because `ngOnInit` already reads the
    // user.
    if (user) await store.set('user', JSON.stringify(user));
    await store.set('token', 'tok');
    await store.set('address', '{"id":1}');
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      declarations: [BlankPage],
      imports: [
        EnterpriseProfilePageModule,
        IonicModule.forRoot(),
        RouterModule.forRoot([{ path: '**', component: BlankPage }]),
      ],
      providers: [...restTestingProviders(store), { provide: NavController, useValue: { navigateRoot } }],
    });
    const fixture = TestBed.createComponent(EnterpriseProfilePage);
    fixture.detectChanges();
    // The first `detectChanges` started a read through `ngOnInit` that nobody awaits. This second
    // read raises the load counter, so the earlier one is dropped if it is still pending, and
    // awaiting this one guarantees that `user` and `photo` are set.
    await fixture.componentInstance.loadUser();
    const el = fixture.nativeElement as HTMLElement;
    const entries = () => {
      fixture.detectChanges();
      // The labels' own text: the toolkit's scoped-slot patch hides it from `textContent` in this DOM.
      return [...el.querySelectorAll('ion-item.entry ion-label')].map((l) =>
        l.innerHTML.replace(/<[^>]*>/g, ''),
      );
    };
    const header = () => {
      fixture.detectChanges();
      return [
        el.querySelector('.enterprise-profile__name')?.textContent,
        el.querySelector('.enterprise-profile__photo')?.getAttribute('src'),
      ];
    };
    return { fixture, el, entries, header, block: fixture.componentInstance };
  }

  it.each([
    [
      'a company',
      company,
      ['Mis datos', 'Mis Direcciones', 'Mi historial', 'Salir'],
      'Logística Sur SA',
      'assets/user.png',
    ],
    [
      'an employee',
      employee,
      ['Mis datos', 'Mis Direcciones', 'Salir'],
      'Sofía Ruiz',
      '/uploads/users/302.png',
    ],
    ['a client', client, ['Mis datos', 'Mis Direcciones', 'Salir'], 'Lucía ', 'https://cdn.test/l.png'],
  ])('shows %s its entries and header', async (_what, user, shown, name, photo) => {
    const { entries, header } = await render(user);
    expect(entries()).toEqual(shown);
    expect(header()).toEqual([name, photo]);
  });

  it('leaves the header empty without a stored user, the other entries still there', async () => {
    const { entries, header, el } = await render(null);
    expect(entries()).toEqual(['Mis datos', 'Mis Direcciones', 'Salir']);
    // Both are undefined because the elements are absent, not blank: `?.` yields undefined when
    // `querySelector` finds nothing.
    expect(header()).toEqual([undefined, undefined]);
    expect(el.querySelector('.enterprise-profile__header')?.children.length).toBe(0);
  });

  it('reads the stored user again after each navigation, with one subscription after 50 of them', async () => {
    const { header, entries, block } = await render(employee);
    const router = TestBed.inject(Router);
    await store.set('user', JSON.stringify({ ...company, name: 'Nueva', photo: 'uploads/n.png' }));
    // `i % 3` gives a URL different from the previous one on each turn (0, 1, 2, 0, ...). The
    // router ignores a navigation to the current URL by default, so a fixed path would complete
    // only once.
    for (let i = 0; i < 50; i++) await router.navigateByUrl(`/tab-${i % 3}`);
    // The reads started by navigations are not awaited by the router, so the header is polled
    // until the new user shows.
    await vi.waitFor(() => expect(header()).toEqual(['Nueva SA', '/uploads/n.png']));
    expect(entries()).toContain('Mi historial');
    expect(block.life.size).toBe(1);
  });

  it('"Salir" signs out and opens welcome', async () => {
    const { el, fixture } = await render(company);
    (el.querySelector('ion-item.sign-out') as HTMLElement).click();
    fixture.detectChanges();
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith(['/', 'welcome']));
    // `logOut` navigates only after `signOut` has resolved, so once the navigation is seen the
    // user, token and address must already be gone.
    expect([...store.values.keys()]).toEqual([]);
  });
});
