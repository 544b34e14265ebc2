import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { NoticeService } from '../notices/notice.service';
import { Latest } from '../page-state/latest';
import { onEveryArrival } from '../visit/every-arrival';
import { type VisitScope, lifeScope } from '../visit/visit-scope';
import { type ServiceHours, isServiceOpen } from './service-records';

export const SERVICE_CHECK_TEXT = 'Espere por favor...';
export const SERVICE_CLOSED_TEXT = 'Servicio no disponible por el momento, intente mas tarde';

/** The path of a router address, without query or fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

export interface ServiceGateOptions {
  /** Which window of the hours answer opens this service. */
  kind: 'assistance' | 'messenger';
  /** The hours call of this service. */
  hours: () => Promise<ServiceHours[]>;
  /** The path, after redirects, whose every arrival checks the hours again: the service's home. */
  homeUrl: string;
  /** Tells the user that the service is closed; runs once per check that finds it closed. */
  closed: () => void;
}

/**
 * The service-hours gate of a service home. It checks the hours once when the home is created and once per later
 * navigation that ends on the home, for as long as the home exists; the navigation that is creating the home
 * counts as that first entry, so one opening checks once. Each check shows its own overlay and closes that one.
 * When checks overlap, only the latest one's answer decides (and may show the closed notice).
 */
export class ServiceGate {
  private open_ = false;
  private readonly latest = new Latest();

  constructor(
    private readonly options: ServiceGateOptions,
    private readonly router: Router,
    private readonly notices: NoticeService,
    private readonly life: VisitScope,
  ) {}

  /** The service is open as far as the latest check knows; false until a check finds it open. */
  get open(): boolean {
    return this.open_;
  }

  /** First check, then one per arrival at the home. Call once, when the home is created. */
  start(): void {
    const creating = this.router.currentNavigation()?.id;
    onEveryArrival(
      this.life,
      (e) => {
        if (e.id !== creating && pathOf(e.urlAfterRedirects) === this.options.homeUrl) void this.check();
      },
      this.router,
    );
    void this.check();
  }

  /** One hours check; resolves once its overlay is closed and its answer applied. */
  async check(): Promise<void> {
    if (!this.life.active) return;
    const overlay = this.notices.loading(SERVICE_CHECK_TEXT);
    let open: boolean | undefined;
    try {
      const answer = await this.latest.run(() => this.options.hours());
      if (answer.fresh) open = isServiceOpen(answer.value, this.options.kind);
    } catch (e) {
      console.debug('Service hours unavailable', e);
      open = false;
    }
    await overlay.dismiss();
    if (open === undefined || !this.life.active) return;
    this.open_ = open;
    if (!open) this.options.closed();
  }
}

/** The gate of the home being created (call in a field initialiser, then `start()` when the home is created). */
export function serviceGate(options: ServiceGateOptions): ServiceGate {
  return new ServiceGate(options, inject(Router), inject(NoticeService), lifeScope());
}
