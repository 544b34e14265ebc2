import { Pipe, PipeTransform } from '@angular/core';

/**
 * Reads the server's date text ("2024-05-01 10:20:00") as a local date and time: the first blank becomes "T".
 * An empty value, or one that does not read as a date, gives null, so a date format after it shows nothing.
 */
export function safeDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(String(value).replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

@Pipe({ name: 'safeDate', standalone: false })
export class SafeDatePipe implements PipeTransform {
  transform(value: unknown): Date | null {
    return safeDate(value);
  }
}
