/*
 * Drives the personal-data page through its form and its rendered button, then reads slot 1 back
 * from the shared data service. The button's state depends on change detection, while storing and
 * navigation are checked after awaiting the page method.
 */
import { TestBed } from '@angular/core/testing';
import { RegisterDeliveryDataService } from '../courier-registration/register-delivery-data.service';
import { SignUpDeliveryFirstPage } from './sign-up-delivery-first.page';
import { SignUpDeliveryFirstPageModule } from './sign-up-delivery-first.module';
import { registrationTestBed } from '../../../testing/courier-registration';

describe('SignUpDeliveryFirstPage', () => {
  it('enables "Siguiente" only with all five rules met and stores a copy of the record in slot 1', async () => {
    const bed = registrationTestBed(SignUpDeliveryFirstPageModule);
    const before = Date.now();
    const fixture = TestBed.createComponent(SignUpDeliveryFirstPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const submit = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('ion-button.next') as HTMLIonButtonElement;
    };
    // The five-character password alone keeps the button disabled: six characters enable it below,
    // and an e-mail without a dot passes.
    page.form.setValue({
      name: 'Ana',
      lastname: 'Paz',
      email: 'ana@paz',
      password: '12345',
      phone: '1155550000',
    });
    expect(submit().disabled).toBe(true);
    page.form.controls.password.setValue('123456');
    expect(submit().disabled).toBe(false);
    await page.nextRegistrationStep();
    const stored = TestBed.inject(RegisterDeliveryDataService).getData()[0]!;
    // The order comes from the page's record: Object.assign overwrites existing keys in place,
    // whatever the form's own order.
    expect(Object.keys(stored)).toEqual(['name', 'lastname', 'email', 'phone', 'password', 'birth_date']);
    expect(stored).toMatchObject({ email: 'ana@paz', password: '123456' });
    expect(stored.birth_date.getTime()).toBeGreaterThanOrEqual(before);
    expect(stored).not.toBe(page.personalData);
    expect(bed.nav.navigateForward).toHaveBeenCalledWith(['/', 'sign-up-delivery-tabs-two']);
  });
});
