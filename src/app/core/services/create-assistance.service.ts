import { Injectable } from '@angular/core';

/**
 * The assistance request in progress, five slots kept for the whole run: place, vehicle and fault, battery, notes
 * and photos, priced request. Values are kept as given; writing an empty value empties a slot.
 */
@Injectable({ providedIn: 'root' })
export class CreateAssistanceService {
  dataOne: unknown;
  dataTwo: unknown;
  dataThree: unknown;
  dataFour: unknown;
  dataFive: unknown;

  setData(value: unknown, slot: number): void {
    const kept = value === null || value === '' ? undefined : value;
    switch (slot) {
      case 1:
        this.dataOne = kept;
        break;
      case 2:
        this.dataTwo = kept;
        break;
      case 3:
        this.dataThree = kept;
        break;
      case 4:
        this.dataFour = kept;
        break;
      case 5:
        this.dataFive = kept;
        break;
    }
  }

  getData(): [unknown, unknown, unknown, unknown, unknown] {
    return [this.dataOne, this.dataTwo, this.dataThree, this.dataFour, this.dataFive];
  }
}

/** Merges slot values in order over a base record, later keys replacing earlier ones; empty slots add nothing. */
export function mergeSlots<T extends object = Record<string, unknown>>(
  slots: readonly unknown[],
  base: object = {},
): T {
  const merged: Record<string, unknown> = { ...base };
  for (const slot of slots) {
    if (slot && typeof slot === 'object' && !Array.isArray(slot)) Object.assign(merged, slot);
  }
  return merged as T;
}
