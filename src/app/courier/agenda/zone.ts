import { countOr, isRecord, textOr } from '../../core/http/answer-guards';

/** A zone of the service area; its key goes back to the server as received. */
export interface Zone {
  id: number | string;
  name: string;
}

/** A time slot of one zone and day, with its places for couriers (`spaceAvailables` is the wire name). */
export interface ScheduleSlot {
  scheduleZoneId: number | string;
  timeRange: string;
  maxPickers: number;
  spaceAvailables: number;
  reservedByMe: boolean;
}

/** One line of the agenda's list. */
export interface HourLine {
  id: number | string;
  from: string;
  to: string;
  /** Places taken, "/", places in all. */
  iconData: string;
  selected: boolean;
  reservedByMe: boolean;
}

const isKey = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

export function isZone(value: unknown): value is Zone {
  return isRecord(value) && isKey(value['id']);
}

export function isScheduleSlot(value: unknown): value is ScheduleSlot {
  return isRecord(value) && isKey(value['scheduleZoneId']);
}

/**
 * "08:00-12:00" → from "08:00", to "12:00"; the end stops at a second "-"; without a "-" the end is empty; a range
 * that is not text reads as none.
 */
export function splitTimeRange(timeRange: unknown): { from: string; to: string } {
  const [from = '', to = ''] = textOr(timeRange, '').split('-');
  return { from, to };
}

/**
 * A slot as a line of the list. Missing or unreadable counts (a negative or broken number, text that is no
 * number) read as 0, so the badge never shows "NaN"; more free places than places in all are no count: the
 * badge shows none.
 */
export function hourLine(slot: ScheduleSlot): HourLine {
  const max = countOr(slot.maxPickers, 0);
  const free = countOr(slot.spaceAvailables, 0);
  return {
    id: slot.scheduleZoneId,
    ...splitTimeRange(slot.timeRange),
    iconData: free > max ? '' : `${max - free}/${max}`,
    selected: false,
    reservedByMe: slot.reservedByMe === true,
  };
}
