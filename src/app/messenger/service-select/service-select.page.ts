import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { MessengerReqDataService } from '../../core/services/messenger-req-data.service';
import { MESSENGER_SERVICE_KINDS, PROCEDURES, type ServiceChoice } from '../messenger-request';

interface ServiceOption {
  id: number;
  label: string;
  selected: boolean;
}

/** First step of a messenger booking: the kind of errand, handed on in slot 1 of the request holder. */
@Component({
  selector: 'app-service-select',
  templateUrl: './service-select.page.html',
  styleUrls: ['./service-select.page.scss'],
  standalone: false,
})
export class ServiceSelectPage {
  private readonly holder = inject(MessengerReqDataService);
  private readonly nav = inject(NavController);
  private readonly leaving = new SingleFlight();

  readonly options: ServiceOption[] = MESSENGER_SERVICE_KINDS.map((kind) => ({
    ...kind,
    selected: kind.id === PROCEDURES.id,
  }));
  /** The one choice of this page; the quote later writes its total into `price`. */
  readonly service: ServiceChoice = { type: '', price: '500', id: 0 };

  /** Exactly one option stays selected: a tap selects, never clears. */
  select(option: ServiceOption): void {
    for (const o of this.options) o.selected = o === option;
  }

  async next(): Promise<void> {
    await this.leaving.run(async () => {
      const chosen = this.options.find((o) => o.selected) ?? this.options[0];
      this.service.type = chosen.label;
      this.service.id = chosen.id;
      this.holder.setServiceChoice({ service: this.service });
      await this.nav.navigateForward(`/${RouteName.mainPoints}`);
    });
  }
}
