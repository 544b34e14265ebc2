import { Component, OnInit, inject } from '@angular/core';
import { listOf, requireList } from '../../core/http/answer-guards';
import { serverText } from '../../core/http/server-text';
import { NoticeService } from '../../core/notices/notice.service';
import { Latest } from '../../core/page-state/latest';
import { SingleFlight } from '../../core/page-state/single-flight';
import { HourLine, Zone, hourLine, isScheduleSlot, isZone } from './zone';
import { ZoneService } from './zone.service';

export const RESERVE_FAILED = 'No se pudo reservar el horario, intentá nuevamente.';

/** The first and last day the calendar offers: tomorrow (today cannot be booked) to 50 years ahead. */
export function agendaDateBounds(now = new Date()): { min: Date; max: Date } {
  const min = new Date(now);
  min.setDate(min.getDate() + 1);
  const max = new Date(now);
  max.setFullYear(max.getFullYear() + 50);
  return { min, max };
}

/**
 * The courier's shifts: the slots of a zone and a day, each with its taken places, booked and given back here.
 * Slots load once both a zone and a day are chosen, in either order, and again after every change of either; the
 * answer to the latest search is the one shown.
 */
@Component({
  selector: 'app-agenda',
  templateUrl: './agenda.page.html',
  styleUrls: ['./agenda.page.scss'],
  standalone: false,
})
export class AgendaPage implements OnInit {
  private readonly zoneService = inject(ZoneService);
  private readonly notices = inject(NoticeService);
  private readonly searches = new Latest();

  zones: Zone[] = [];
  hoursList: HourLine[] = [];
  idZone?: number | string;
  selectedDate?: string;
  dateConfig = agendaDateBounds();
  /** A booking or a release on its way, so a second tap does not send it again. */
  private readonly sends = new SingleFlight();

  get busy(): boolean {
    return this.sends.busy;
  }

  constructor() {
    void this.loadZones();
  }

  /** The date field starts empty: today, which the calendar does not offer, would read as a chosen day. */
  ngOnInit(): void {
    this.dateConfig = agendaDateBounds();
  }

  async loadZones(): Promise<void> {
    try {
      this.zones = listOf(await this.zoneService.getAllZones(), isZone);
    } catch (e) {
      console.debug('Zones not loaded', e);
    }
  }

  changeZone(id: number | string | null | undefined): void {
    if (id === null || id === undefined) return;
    this.idZone = id;
    void this.search();
  }

  pickerDateChange(day: string): void {
    this.selectedDate = day;
    void this.search();
  }

  async search(): Promise<void> {
    const zone = this.idZone;
    const day = this.selectedDate;
    if (zone === undefined || !day) return;
    try {
      const answer = await this.searches.run(() => this.zoneService.getSchedulesById(zone, day));
      if (!answer.fresh) return;
      this.hoursList = requireList<object>(answer.value, 'schedules').filter(isScheduleSlot).map(hourLine);
    } catch (e) {
      console.debug('Slots not loaded', e);
    }
  }

  preSelect(line: HourLine): void {
    for (const each of this.hoursList) each.selected = each.id === line.id;
  }

  async reserve(line: HourLine): Promise<void> {
    const zone = this.idZone;
    const day = this.selectedDate;
    if (zone === undefined || !day) return;
    await this.sends.run(async (release) => {
      try {
        await this.zoneService.setReserve(zone, line.id, day);
      } catch (e) {
        console.debug('Booking refused', e);
        release();
        await this.notices.alert({ message: serverText(e) ?? RESERVE_FAILED, buttons: ['OK'] });
        return;
      }
      release();
      await this.search();
    });
  }

  async setFree(id: number | string): Promise<void> {
    const zone = this.idZone;
    if (zone === undefined) return;
    await this.sends.run(async (release) => {
      try {
        await this.zoneService.setFree(zone, id);
      } catch (e) {
        console.debug('Release failed', e);
        return;
      } finally {
        release();
      }
      await this.search();
    });
  }
}
