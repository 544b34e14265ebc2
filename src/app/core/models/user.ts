import { UserTypeCode } from './enums';

export interface UserType {
  id: number;
  name: string;
  createdAt: string;
  updatedAt: string;
  deletedAt: string;
}

export interface RatingLevel {
  id: number;
  name: string;
  minDeliveries: number;
  maxDeliveries: number;
  /** Percentage of a job's price that a courier of this level earns. */
  profitValue: number;
}

export interface CompanyAddress {
  address: string;
  lat: number | string;
  long: number | string;
}

export interface VehicleTypeRecord {
  id?: number;
  name: string;
}

/** The signed-in person as the server returns it and as stored under `user`. Field names are wire names. */
export interface User {
  id: number;
  phone: string;
  photo: string | null;
  name: string;
  lastname: string;
  email: string;
  password: string;
  userType: UserType;
  userTypeId: number;
  /** Some server records carry the type id under this name instead. */
  UserTypeId?: number;
  birth_date: Date | string;
  totalShipment: number;
  Rating: RatingLevel;
  rating: number;
  Address?: CompanyAddress[];
  VehicleType?: VehicleTypeRecord;
  vehicle_brand?: string;
  vehicle_model?: string;
  vehicle_patent?: string;
  expiration_license?: string;
  expiration_insurance?: string;
}

export interface AuthResult {
  token: string;
  user: User;
}

/** The error body of the REST server: most endpoints answer `error`, a few `msg` or `message`. */
export interface ApiError {
  error?: string;
  msg?: string;
  message?: string;
}

function createDefaultUser(): Readonly<User> {
  return Object.freeze({
    id: 0,
    phone: '',
    photo: '',
    name: '',
    lastname: '',
    email: '',
    password: '',
    userType: Object.freeze({ id: 0, name: '', createdAt: '', updatedAt: '', deletedAt: '' }),
    userTypeId: 0,
    birth_date: new Date(),
    totalShipment: 0,
    Rating: Object.freeze({ id: 0, name: '', minDeliveries: 0, maxDeliveries: 0, profitValue: 0 }),
    rating: 0,
  });
}

/** The empty user, made once per run. Forms start from `copyOfDefaultUser()`; this record is never written. */
export const DEFAULT_USER: Readonly<User> = createDefaultUser();

export function copyOfDefaultUser(): User {
  return {
    ...DEFAULT_USER,
    userType: { ...DEFAULT_USER.userType },
    Rating: { ...DEFAULT_USER.Rating },
    birth_date: new Date((DEFAULT_USER.birth_date as Date).getTime()),
  };
}

/** The user-type id, read from `userTypeId` and falling back to `UserTypeId`. */
export function userTypeIdOf(
  user: Pick<User, 'userTypeId' | 'UserTypeId'> | null | undefined,
): number | undefined {
  if (!user) return undefined;
  const raw = user.userTypeId ?? user.UserTypeId;
  if (raw === undefined || raw === null || (raw as unknown) === '') return undefined;
  const id = Number(raw);
  return Number.isFinite(id) ? id : undefined;
}

/** Loose comparison of a user's type id with a code, so "6" equals 6. */
export function hasUserType(
  user: Pick<User, 'userTypeId' | 'UserTypeId'> | null | undefined,
  code: UserTypeCode,
): boolean {
  return userTypeIdOf(user) === code;
}

/** A client screen counts a user as signed in when the stored user has an id. */
export function isSignedIn(user: Pick<User, 'id'> | null | undefined): boolean {
  return !!user && user.id !== undefined && user.id !== null && (user.id as unknown) !== '' && user.id !== 0;
}
