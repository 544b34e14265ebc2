/*
 * Checks the shared user helpers: the frozen empty user and its copies, reading a type id from
 * either of two field names, the loose type comparison and the signed-in test. It also pins the
 * brand lists by length and sampled positions.
 */
import { CAR_BRANDS, MOTORCYCLE_BRANDS } from '../config/brands';
import { DEFAULT_USER, copyOfDefaultUser, hasUserType, isSignedIn, userTypeIdOf } from './user';
import { UserTypeCode } from './enums';

describe('shared user records', () => {
  it('makes the empty user once per run and hands out independent copies', () => {
    const a = copyOfDefaultUser();
    a.email = 'x@y.z';
    a.userType.name = 'Cliente';
    const b = copyOfDefaultUser();
    expect(b.email).toBe('');
    expect(b.userType.name).toBe('');
    expect(DEFAULT_USER.email).toBe('');
    // The copy is built from the default's getTime(), so both dates hold the same millisecond; a
    // fresh date in each copy could differ.
    expect((b.birth_date as Date).getTime()).toBe((DEFAULT_USER.birth_date as Date).getTime());
    expect(Object.isFrozen(DEFAULT_USER)).toBe(true);
  });

  // The second row depends on `??`: a userTypeId of 0 is kept and UserTypeId is not consulted,
  // where `||` would have given 6.
  it.each([
    [{ userTypeId: 6 }, 6],
    [{ userTypeId: 0, UserTypeId: 6 } as never, 0],
    [{ UserTypeId: 6 } as never, 6],
    [{ UserTypeId: '6' } as never, 6],
    [{}, undefined],
    [null, undefined],
  ])('reads the type id of %j as %s', (user, id) => {
    expect(userTypeIdOf(user as never)).toBe(id);
  });

  it('compares type ids loosely and counts a user with an id as signed in', () => {
    expect(hasUserType({ UserTypeId: '6' } as never, UserTypeCode.company)).toBe(true);
    expect(hasUserType({ userTypeId: 4 } as never, UserTypeCode.company)).toBe(false);
    expect(isSignedIn({ id: 5 })).toBe(true);
    // 0 is the id of the empty user, so an untouched copy counts as signed out.
    expect(isSignedIn({ id: 0 })).toBe(false);
    expect(isSignedIn(null)).toBe(false);
  });

  it('lists the vehicle brands in their published order', () => {
    expect(CAR_BRANDS).toHaveLength(64);
    expect([CAR_BRANDS[0], CAR_BRANDS[10], CAR_BRANDS[63]]).toEqual(['Abarth', 'Citroën', 'Volvo']);
    expect(MOTORCYCLE_BRANDS).toHaveLength(32);
    expect([
      MOTORCYCLE_BRANDS[0],
      MOTORCYCLE_BRANDS[21],
      MOTORCYCLE_BRANDS[23],
      MOTORCYCLE_BRANDS[31],
    ]).toEqual(['Honda', 'Triump', 'Aprillia', 'Norton']);
  });
});
