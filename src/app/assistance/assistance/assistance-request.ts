import type { PickedLocation } from '../../core/addresses/address';
import { isRecord } from '../../core/http/answer-guards';

/** A fault that a request can name: `id` travels as `flawId`, `text` as the request's `title`. */
export interface FaultKind {
  id: number;
  text: string;
}

/** The faults in the order the fault step lists them. */
export const FAULT_KINDS: readonly FaultKind[] = [
  { id: 1, text: 'Arranque por falta de batería' },
  { id: 2, text: 'Reemplazo por neumático de auxilio' },
  { id: 3, text: 'Reemplazo de Batería' },
  { id: 4, text: 'Combustible (Nafta)' },
  { id: 5, text: 'Combustible (Diesel)' },
];

export const DEFAULT_FAULT_ID = 2;
export const BATTERY_FAULT_ID = 3;
/** The fuel faults, priced per litre of a 5-litre load. */
export const FUEL_FAULT_IDS: readonly number[] = [4, 5];

export const VEHICLE_TYPES = ['Moto', 'Auto', 'Camioneta'] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number];

/** The service amount shown until the server's price arrives. */
export const PROVISIONAL_SHIPPING = 400;

/**
 * The vehicle and fault record (slot 2, and the next step's `assistance` text). `address` is the place record on
 * the way to the battery step and the place's text on the way to the notes step, which also carries `shipping`.
 */
export interface VehicleFaultRecord {
  vehicleType?: string;
  brand?: string;
  color?: string;
  patent?: string;
  flawId: number;
  model?: string;
  address: PickedLocation | string;
  title: string;
  shipping?: number;
}

/** The record that the fault or battery step hands on to the notes and the confirmation. */
export interface StepRecord {
  address?: unknown;
  title?: unknown;
  shipping?: unknown;
  items?: unknown;
  brand?: unknown;
  model?: unknown;
  [key: string]: unknown;
}

export function isPickedLocation(value: unknown): value is PickedLocation {
  return isRecord(value) && typeof value['address'] === 'string' && 'lat' in value && 'lng' in value;
}

export function isStepRecord(value: unknown): value is StepRecord {
  return isRecord(value);
}
