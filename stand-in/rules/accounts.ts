import type { StandInState, SeedUser } from '../state';

/** The user types that registrations create. */
export const USER_TYPES = {
  client: { id: 4, name: 'Cliente' },
  courier: { id: 3, name: 'Repartidor' },
} as const;

const VEHICLE_NAMES: Record<string, string> = { '1': 'Moto', '2': 'Bicicleta', '3': 'Auto' };

export function isKnownEmail(state: StandInState, email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return state.users.some((u) => u.user.email.toLowerCase() === wanted);
}

/** A readable address: something, "@", something, with no blanks. */
export function looksLikeEmail(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+$/.test(value.trim());
}

export function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

interface NewAccount {
  name: string;
  lastname: string;
  email: string;
  phone: string;
  password: string;
  birth_date?: string;
}

/** Adds an account that can sign in at once (the stand-in has no e-mail confirmation). */
export function addAccount(
  state: StandInState,
  kind: keyof typeof USER_TYPES,
  account: NewAccount,
  extra: Record<string, unknown> = {},
): SeedUser {
  const type = USER_TYPES[kind];
  const seed: SeedUser = {
    password: account.password,
    user: {
      id: state.nextId('user', () => state.users.map((u) => u.user.id)),
      name: account.name,
      lastname: account.lastname,
      email: account.email.trim(),
      phone: account.phone,
      photo: null,
      userTypeId: type.id,
      UserTypeId: type.id,
      userType: {
        id: type.id,
        name: type.name,
        createdAt: '2024-01-01 00:00:00',
        updatedAt: '2024-01-01 00:00:00',
        deletedAt: '',
      },
      birth_date: account.birth_date ?? '',
      totalShipment: 0,
      rating: 5,
      Rating: { id: 0, name: '', minDeliveries: 0, maxDeliveries: 0, profitValue: 0 },
      ...extra,
    },
  };
  state.users.push(seed);
  return seed;
}

/** The courier record's vehicle fields from a registration's vehicle type code. */
export function vehicleOf(
  code: string,
  brand: string,
  model: string,
  patent: string,
): Record<string, unknown> {
  return {
    VehicleType: { id: Number(code) || null, name: VEHICLE_NAMES[code] ?? '' },
    vehicle_brand: brand,
    vehicle_model: model,
    vehicle_patent: patent,
  };
}

/** The picture kind of decoded bytes, by their first bytes; undefined for anything else. */
export function pictureKind(bytes: Uint8Array): { ext: 'jpg' | 'png'; type: string } | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { ext: 'jpg', type: 'image/jpeg' };
  }
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { ext: 'png', type: 'image/png' };
  }
  return undefined;
}
