/*
 * Pins down the rules shared by the account forms and the shape of the courier registration
 * request. The first group feeds tables of input and expected output to the e-mail pattern, the
 * delayed field checks and the photo, date and failure texts. The second group merges form slots
 * into one request, turns it into multipart entries and compares their order and values. Order
 * counts there, so the parts are compared as a list and not only looked up by key.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { toMultipartForm } from '../../core/http/multipart';
import {
  CourierSignUp,
  VehicleTypeCode,
  emptyCourierDocuments,
  mergeInto,
} from '../courier-registration/courier-sign-up';
import { EMAIL_PATTERN, FIELD_CHECK_DELAY_MS, FieldChecks, FieldMessage } from './field-checks';
import { failureText } from './failure-text';
import { birthDateText, expiryDateText } from './profile-dates';
import { storedUserPhoto, userPhotoUrl as shownUserPhoto } from '../../core/models/user-photo';
import { PERSONAL_AND_DOCUMENT_PARTS, VEHICLE_PARTS } from '../../../testing/courier-sign-up-parts';

describe('account form rules', () => {
  // The pair a@bcd and a@bc marks the limit: three characters after the at sign pass, two do not,
  // and no dot is required.
  it.each([
    ['a@bcd', true],
    ['ana.perez+x@mail.com', true],
    ['a@b-cd', true],
    ['a@bc', false],
    ['sin-arroba.com', false],
    ['a b@mail.com', false],
    ['', false],
  ])('the e-mail rule takes %j: %s', (email, valid) => {
    expect(EMAIL_PATTERN.test(email)).toBe(valid);
  });

  describe('delayed field checks', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('lists the message 2,000 ms after the last change, and clears it at once on the next change', () => {
      // Read through the closure at check time, so changing the variable stands for the user
      // typing.
      let value = 'abc';
      const checks = new FieldChecks({
        password: { valid: () => value.length >= 6, message: FieldMessage.password },
      });
      checks.check('password');
      expect(checks.mark('password')).toBe('valid');
      vi.advanceTimersByTime(FIELD_CHECK_DELAY_MS - 1);
      // Restarts the wait: the first check ran at 0 ms and this one at 1,999 ms, so the message is
      // due at 3,999 ms and not at 2,000 ms.
      checks.check('password');
      vi.advanceTimersByTime(FIELD_CHECK_DELAY_MS - 1);
      expect(checks.errors.password).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(checks.errors.password).toEqual([FieldMessage.password]);
      expect(checks.mark('password')).toBe('invalid');
      value = 'abcdef';
      checks.check('password');
      // Cleared as soon as the check is called, before any time passes; the new six-character
      // value then stays valid after the full delay.
      expect(checks.errors.password).toEqual([]);
      vi.advanceTimersByTime(FIELD_CHECK_DELAY_MS);
      expect(checks.mark('password')).toBe('valid');
      checks.dispose();
    });
  });

  it.each([
    ['a relative path', 'uploads/users/201.png', '/uploads/users/201.png'],
    ['a path with its own "/"', '/uploads/users/201.png', '/uploads/users/201.png'],
    ['an "http:" address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['an "https:" address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an uppercase scheme', 'HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
  ])('keeps %s as %j and shows it so', (_what, photo, kept) => {
    expect(storedUserPhoto(photo)).toBe(kept);
    // Applying the rule twice must change nothing, since a photo already stored in normal form may
    // pass through it again.
    expect(storedUserPhoto(storedUserPhoto(photo))).toBe(kept);
    expect(shownUserPhoto(photo)).toBe(kept);
  });

  it.each([null, undefined, ''])('keeps an absent photo (%j) absent and shows the placeholder', (photo) => {
    // The absent value comes back as it was, null, undefined or empty; only the display function
    // replaces it with the placeholder.
    expect(storedUserPhoto(photo)).toBe(photo);
    expect(shownUserPhoto(photo)).toBe('assets/user.png');
  });

  // Only the date part is reordered to day-month-year; the time is kept, a "T" separator becomes a
  // space, and text that is no date passes through.
  it.each([
    ['1994-02-20 07:05:09', '20-02-1994 07:05:09'],
    ['2001-12-31T23:59:00', '31-12-2001 23:59:00'],
    ['no es una fecha', 'no es una fecha'],
    ['', ''],
    [undefined, undefined],
  ])('shows the birth date %j as %j', (stored, shown) => {
    expect(birthDateText(stored)).toBe(shown);
  });

  // Day comes before month, so 5-11-2026 is 5 November. An impossible date such as 31/02/2027 is
  // shown as stored instead of rolling over into March, and an absent one gives empty text.
  it.each([
    ['01/03/2027', '01/03/2027'],
    ['1/3/2027', '01/03/2027'],
    ['5-11-2026', '05/11/2026'],
    ['2027-06-01 00:00:00', '01/06/2027'],
    ['31/02/2027', '31/02/2027'],
    ['pronto', 'pronto'],
    [undefined, ''],
    [null, ''],
  ])('shows the expiry date %j as %j', (stored, shown) => {
    expect(expiryDateText(stored)).toBe(shown);
  });

  // Only the asked field is read: the first two rows fill both fields and expect just one of them.
  // A body without that field, or no body, gives empty text.
  it.each([
    ['error', { error: 'Email ya usado', message: 'otro' }, 'Email ya usado'],
    ['message', { error: 'otro', message: 'Token inválido' }, 'Token inválido'],
    ['error', { msg: 'sin error' }, ''],
    ['error', null, ''],
  ] as const)('reads the failure text from %s of %j', (field, body, text) => {
    expect(failureText(new HttpErrorResponse({ status: 400, error: body }), field)).toBe(text);
  });
});

describe('courier registration request', () => {
  const photo = new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' });
  const personal = {
    name: 'Ana',
    lastname: 'Paz',
    email: 'ana@paz.com',
    phone: '1155550000',
    password: 'secreto',
    birth_date: new Date(2024, 2, 5, 10, 20, 30),
  };
  // Six photos here; together with the four in the vehicle data they make the ten blobs expected
  // for a motorcycle or car.
  const documents = {
    ...emptyCourierDocuments(),
    dni: '30111222',
    dni_photo_front: photo,
    dni_photo_back: photo,
    monotributo_certificate: photo,
    address_certificate_photo: photo,
    drivers_license_front: photo,
    drivers_license_back: photo,
  };
  const vehicle = {
    vehicle_model: 'Wave',
    vehicle_brand: 'Honda',
    vehicle_patent: 'A123BCD',
    vehicle_patent_photo: photo,
    blue_card_front_photo: photo,
    blue_card_back_photo: photo,
    insurance_photo: photo,
  };
  const bicycle = {
    vehicle_model: '',
    vehicle_brand: '',
    vehicle_patent: '',
    vehicle_patent_photo: null,
    blue_card_front_photo: null,
    blue_card_back_photo: null,
    insurance_photo: null,
    vehicleTypeId: VehicleTypeCode.bicycle,
  };
  const FIRST_13 = PERSONAL_AND_DOCUMENT_PARTS;
  const VEHICLE_KEYS = VEHICLE_PARTS;
  // Kept as a list of pairs, because a map would hide a key that was sent twice.
  const parts = (request: CourierSignUp) => [...toMultipartForm(request).entries()];

  // The third slot decides where the vehicle type lands. When it is held, the type follows the
  // first 13 parts; when it is null, the type first appears in the vehicle data, where it is the
  // last key, and so ends the request.
  it.each([
    [
      'motorcycle',
      { vehicleTypeId: 1 },
      { ...vehicle, vehicleTypeId: 1 },
      [...FIRST_13, 'vehicleTypeId', ...VEHICLE_KEYS],
      '1',
    ],
    [
      'car',
      { vehicleTypeId: 3 },
      { ...vehicle, vehicleTypeId: 3 },
      [...FIRST_13, 'vehicleTypeId', ...VEHICLE_KEYS],
      '3',
    ],
    ['bicycle, slot 3 empty', null, bicycle, [...FIRST_13, ...VEHICLE_KEYS, 'vehicleTypeId'], '2'],
    [
      'bicycle, slot 3 held',
      { vehicleTypeId: 2 },
      bicycle,
      [...FIRST_13, 'vehicleTypeId', ...VEHICLE_KEYS],
      '2',
    ],
  ] as const)('sends a %s in the fixed part order', (_what, slot3, data, keys, code) => {
    const sent = parts(mergeInto({}, personal, documents, slot3, data));
    expect(sent.map(([key]) => key)).toEqual(keys);
    const values = new Map(sent);
    expect(values.get('vehicleTypeId')).toBe(code);
    // The date travels as its plain toString text in local time, not as ISO, so the next check
    // accepts any zone offset and name.
    expect(values.get('birth_date')).toBe(personal.birth_date.toString());
    expect(values.get('birth_date')).toMatch(/^Tue Mar 05 2024 10:20:30 GMT[+-]\d{4} \(.+\)$/);
    // A bicycle sends only the six document photos; its four vehicle photos are null and go as
    // text.
    expect(sent.filter(([, value]) => value instanceof Blob)).toHaveLength(code === '2' ? 6 : 10);
  });

  it('sends the bicycle with empty vehicle texts and "null" photos', () => {
    const values = new Map(parts(mergeInto({}, personal, documents, null, bicycle)));
    // All seven vehicle parts are still sent: three empty texts, and four nulls that the form
    // turns into the word "null".
    expect(VEHICLE_KEYS.map((k) => values.get(k))).toEqual(['', '', '', 'null', 'null', 'null', 'null']);
  });

  it('keeps the first place of a key and its last value when merged again', () => {
    const request = mergeInto({}, personal, documents, { vehicleTypeId: 1 });
    // The result is not used: the merge must change the request passed in, which is read again
    // below.
    mergeInto(
      request,
      { ...personal, name: 'Otra' },
      documents,
      { vehicleTypeId: 3 },
      { ...vehicle, vehicleTypeId: 3 },
    );
    const sent = parts(request);
    expect(sent[0]).toEqual(['name', 'Otra']);
    // Index 13 is the 14th part, straight after the 13 personal and document parts. Type 1 was
    // replaced by 3 without moving, because assigning to an existing key keeps its place in the
    // object.
    expect(sent[13]).toEqual(['vehicleTypeId', '3']);
  });
});
