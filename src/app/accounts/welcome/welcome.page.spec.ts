/*
 * Runs the welcome screen against an in-memory store and a fake HTTP backend, in three situations:
 * nobody stored, a stored user whose refresh succeeds, and one whose refresh is refused. The open
 * helper seeds the store, starts the page and returns what each test inspects; a test then answers
 * the refresh request itself, which is what lets the page's pending check finish.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router, RouterModule, UrlTree } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { CLOUD_DATABASE } from '../../core/cloud/cloud-database';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { WS_URL } from '../../core/config/constants';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { WelcomePage } from './welcome.page';
import { WelcomePageModule } from './welcome.module';
import { restTestingProviders } from '../../../testing/rest-testing';

describe('WelcomePage', () => {
  async function open(stored: Record<string, string> = {}) {
    const store = new MemoryKeyValueStore();
    // Seeding has to be finished before the component exists, because the first detectChanges runs
    // ngOnInit and that reads the stored user at once.
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    TestBed.configureTestingModule({
      imports: [WelcomePageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: CLOUD_DATABASE, useValue: new MemoryCloudDatabase() },
      ],
    });
    // Replaced before the page is created so that a landing is recorded, not carried out; the test
    // router has no routes to go to.
    const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    const backend = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
    await fixture.whenStable();
    return { store, navigateRoot, backend, fixture, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
  // Fails a test that leaves a request unanswered, which also proves that the first test sends no
  // refresh when the store is empty.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows its texts and links, and waits when nobody is stored', async () => {
    const { el, navigateRoot } = await open();
    const text = el.textContent ?? '';
    for (const t of [
      'LO QUE NECESITES',
      'TE LLEGA',
      'Iniciar Sesión',
      'Registrarse',
      'Continuar como invitado',
    ]) {
      expect(text).toContain(t);
    }
    const router = TestBed.inject(Router);
    // A routerLink click calls navigateByUrl with a UrlTree. The mock keeps the page in place, so
    // the three links can be clicked one after another and each tree turned back into a path.
    const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const targets: string[] = [];
    for (const selector of ['.welcome__sign-in', '.welcome__register', '.welcome__guest']) {
      el.querySelector<HTMLElement>(selector)!.click();
      targets.push(router.serializeUrl(go.mock.lastCall![0] as UrlTree));
    }
    expect(targets).toEqual(['/sign-in', '/sign-in-client', '/home-principal']);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('moves a stored user on after a refresh, by the type read before it', async () => {
    const { backend, navigateRoot, store } = await open({
      user: JSON.stringify({ id: 302, userType: { name: 'Empleado' } }),
      token: 'expired',
    });
    // The request goes out only after asynchronous storage reads. expectOne throws while there is
    // no match, so waitFor repeats it until the request appears.
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/users/refreshToken`));
    req.flush({ token: 'fresh', user: { id: 302, userType: { name: 'Empleado' } } });
    await vi.waitFor(() =>
      expect(navigateRoot).toHaveBeenCalledWith(['/', 'home-principal-enterprise'], { replaceUrl: true }),
    );
    expect(store.values.get('token')).toBe('fresh');
  });

  it('signs out and stays, with no message, when the refresh fails', async () => {
    const { backend, navigateRoot, store, el } = await open({ user: '{"id":1}', token: 'bad' });
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/users/refreshToken`))).flush(
      { error: 'Sesión vencida' },
      { status: 401, statusText: 'Unauthorized' },
    );
    // Both seeded keys, user and token, have to be gone, so the count drops from 2 to 0.
    await vi.waitFor(() => expect(store.values.size).toBe(0));
    expect(navigateRoot).not.toHaveBeenCalled();
    // The server's error text must not reach the screen: a refused refresh at this point is
    // silent.
    expect(el.textContent).not.toContain('Sesión vencida');
  });
});
