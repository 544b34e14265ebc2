/*
 * Lets the user mark one battery and hands it to the notes step. The list is loaded once on init
 * through PageLoad, and check() keeps options and data in step, with at most one option marked.
 * next() then combines the marked battery with the previous step's route record, writes slot 3 of
 * the shared CreateAssistanceService and navigates with the new record as JSON.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { textOr } from '../../core/http/answer-guards';
import { PageLoad } from '../../core/page-state/page-load';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { readJsonRouteParam } from '../../core/routing/json-param';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import type { AssistanceItem } from '../../checkout/checkout/checkout-data';
import {
  PROVISIONAL_SHIPPING,
  type StepRecord,
  isPickedLocation,
  isStepRecord,
} from '../assistance/assistance-request';
import { type BatteryKind, BateriesService } from './bateries.service';

export const BATTERY_HINT =
  'En caso que no sepas el tipo de batería seleccioná la opción "Arranque por falta de batería" o buscar en la batería existente';

export interface BatteryOption extends BatteryKind {
  checked: boolean;
}

/** Slot 3: the marked battery, or nothing while none is marked. */
export interface BatteryRecord {
  bateryId: number | string | null;
  batery: { title: string | null; price: number | null };
}

/**
 * Builds a new record on each call, so that the nested batery object is not shared between resets.
 */
function emptyBattery(): BatteryRecord {
  return { bateryId: null, batery: { title: null, price: null } };
}

/** The battery as the priced item of the request. */
export function batteryItem(battery: BatteryKind, brand: unknown, model: unknown): AssistanceItem {
  return {
    subtitle: `Batería ${battery.title}`,
    detail: `Bateria para ${textOr(brand, '')} ${textOr(model, '')} `,
    price: battery.price,
  };
}

/** The third step of a battery replacement: which battery, as a priced item for the notes and the confirmation. */
@Component({
  selector: 'app-assistance-batery',
  templateUrl: './assistance-batery.page.html',
  styleUrls: ['./assistance-batery.page.scss'],
  standalone: false,
})
export class AssistanceBateryPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly bateries = inject(BateriesService);
  private readonly createAssistance = inject(CreateAssistanceService);

  readonly hint = BATTERY_HINT;
  options: BatteryOption[] = [];
  /** The list's load: a failure shows with "Reintentar". */
  readonly load = new PageLoad<BatteryKind[]>();
  data: BatteryRecord = emptyBattery();
  private readonly leaving = new SingleFlight();

  ngOnInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const list = await this.load.run(() => this.bateries.getAllBatteries());
    // A failed load gives no list and leaves options as they were. Each battery is copied with
    // checked set to false, so nothing starts out marked.
    if (list) this.options = [...this.options, ...list.map((battery) => ({ ...battery, checked: false }))];
  }

  check(option: BatteryOption): void {
    // The mark is read from the current options and not from the argument: each call replaces the
    // option objects, so the caller may hold an older copy with a stale checked. Tapping battery 1
    // twice gives marking true, then false.
    const marking = !this.options.find((o) => o.id === option.id)?.checked;
    this.options = this.options.map((o) => ({ ...o, checked: o.id === option.id ? marking : false }));
    this.data = marking
      ? { bateryId: option.id, batery: { title: option.title, price: option.price } }
      : emptyBattery();
  }

  async next(): Promise<void> {
    const marked = this.options.find((o) => o.checked);
    // Without a mark there is nothing to price. The busy test stops a repeated tap before it
    // writes the slot again.
    if (!marked || this.leaving.busy) return;
    const incoming: StepRecord = readJsonRouteParam(this.route.snapshot, 'assistance', isStepRecord) ?? {};
    // The address may be a picked location or plain text. Either way the record carries text, and
    // coordinates are not passed on.
    const place = isPickedLocation(incoming.address) ? incoming.address : undefined;
    const record = {
      address: place?.address ?? textOr(incoming.address, ''),
      title: incoming.title,
      shipping: PROVISIONAL_SHIPPING,
      items: [batteryItem(marked, incoming.brand, incoming.model)],
    };
    // Written before navigating, so the slot is filled when the next step opens. The inner batery
    // is copied to keep the stored record apart from this page's data.
    this.createAssistance.setData({ bateryId: this.data.bateryId, batery: { ...this.data.batery } }, 3);
    await this.leaving.run(() =>
      this.nav.navigateForward(`/${RouteName.assistanceNotes}`, {
        queryParams: { assistance: JSON.stringify(record) },
      }),
    );
  }
}
