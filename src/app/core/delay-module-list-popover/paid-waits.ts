import { Injectable, inject } from '@angular/core';
import { isRecord } from '../http/answer-guards';
import { NoticeService } from '../notices/notice.service';
import { PopoverOpener } from '../popovers/popover-opener';
import { DelayShippingService } from '../services/delay-shipping.service';
import { SingleFlight } from '../page-state/single-flight';
import { DelayModuleListPopoverComponent } from './delay-module-list-popover.component';

export const PAID_WAITS_POPOVER_CLASS = 'storePopover';
/** Shown when the list of waits fails without a text of the server's. */
export const PAID_WAITS_FAILED_TEXT = 'Ocurrió un error inesperado. Contacte al soporte';
export const PAID_WAITS_TOAST_MS = 3000;

/** The `msg` of a failed list of waits (its failures carry the text there), or the fixed text. */
export function paidWaitsFailureText(error: unknown): string {
  const body = isRecord(error) ? error['error'] : undefined;
  const msg = isRecord(body) ? body['msg'] : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : PAID_WAITS_FAILED_TEXT;
}

/**
 * "Ver esperas" of the job screens: one request at a time for the job's bought waits, then their list in a
 * translucent popover, or a toast with the failure's text. Each screen keeps its own instance (a field).
 */
@Injectable()
export class PaidWaitsList {
  private readonly delays = inject(DelayShippingService);
  private readonly popovers = inject(PopoverOpener);
  private readonly notices = inject(NoticeService);
  private readonly flight = new SingleFlight();

  /** Whether a request is going on (a tap then does nothing). */
  get busy(): boolean {
    return this.flight.busy;
  }

  /** Resolves once the list is shown or the failure told. */
  show(jobId: number | string): Promise<void> {
    return this.flight.run(async () => {
      let list: unknown;
      try {
        list = await this.delays.list(jobId);
      } catch (e) {
        console.debug('Waits not listed', e);
        void this.notices.toast(paidWaitsFailureText(e), { duration: PAID_WAITS_TOAST_MS });
        return;
      }
      const shown = await this.popovers.show({
        component: DelayModuleListPopoverComponent,
        componentProps: { list },
        cssClass: PAID_WAITS_POPOVER_CLASS,
        translucent: true,
      });
      if (!shown) void this.notices.toast(PAID_WAITS_FAILED_TEXT, { duration: PAID_WAITS_TOAST_MS });
    });
  }
}
