/*
 * Renders the vehicle screen from a user kept in an in-memory store and checks the shown texts,
 * the photo address and both back buttons. The screen is reached through its routing module, which
 * also shows that this module brings the needed declarations. The backend is a testing one and no
 * request is expected.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { InfoVehiclePage } from './info-vehicle.page';
import { EditProfilePageRoutingModule } from './info-vehicle-routing.module';
import { restTestingProviders } from '../../../testing/rest-testing';

describe('InfoVehiclePage', () => {
  it('shows the vehicle and the expiry dates as DD/MM/YYYY, sends nothing and goes back from both buttons', async () => {
    const store = new MemoryKeyValueStore();
    // The store holds text, so the user goes in as JSON. The insurance expiry is left out on
    // purpose, to cover an absent date.
    await store.set(
      'user',
      JSON.stringify({
        id: 201,
        photo: 'uploads/users/201.png',
        VehicleType: { id: 1, name: 'Moto' },
        vehicle_brand: 'Honda',
        vehicle_model: 'Wave 110',
        vehicle_patent: 'A123BCD',
        expiration_license: '1/3/2027',
      }),
    );
    const back = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [EditProfilePageRoutingModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [...restTestingProviders(store), { provide: NavController, useValue: { back } }],
    });
    const fixture = TestBed.createComponent(InfoVehiclePage);
    fixture.detectChanges();
    // The load started by ngOnInit is not awaited there; this second one gives the test a promise
    // to wait on before rendering again.
    await fixture.componentInstance.loadUser();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const value = (cls: string) => el.querySelector(`.${cls}`)?.textContent?.trim();
    expect(el.textContent).toContain('Información vehicular');
    // The stored 1/3/2027 is padded to 01/03/2027, and the missing insurance date gives empty
    // text.
    expect(['type', 'brand', 'model', 'patent', 'license', 'insurance'].map(value)).toEqual([
      'Moto',
      'Honda',
      'Wave 110',
      'A123BCD',
      '01/03/2027',
      '',
    ]);
    expect(el.querySelector('.info-vehicle__picture')?.getAttribute('src')).toBe('/uploads/users/201.png');
    (el.querySelector('ion-button.back') as HTMLElement).click();
    (el.querySelector('ion-button.done') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(2);
  });
});
