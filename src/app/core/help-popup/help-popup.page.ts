/*
 * Collects the ratings of one finished job in a single `Qualification` object, sends it and closes
 * the popover with the outcome. The rate callbacks fill that object, `next` and `back` move
 * between slides within `slideCount`, and `send` hands the object to `QualifyOrderService`. The
 * closing value tells the opener what happened: true when sent, false when closed by the user,
 * undefined when sending failed.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { NoticeService } from '../notices/notice.service';
import { SingleFlight } from '../page-state/single-flight';
import { Qualification, QualifyOrderService } from './qualify-order.service';

export const RATING_FAILED = 'Error al calificar, intente más tarde';

/**
 * The rating popup: for a store order (`cadet` true) a store slide and then a courier slide, otherwise the courier
 * slide alone. The slides move only through "Siguiente" and "Volver", never by hand.
 */
@Component({
  selector: 'app-help-popup',
  templateUrl: './help-popup.page.html',
  styleUrls: ['./help-popup.page.scss'],
  standalone: false,
})
export class HelpPopupPage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly notices = inject(NoticeService);
  private readonly qualifyOrderService = inject(QualifyOrderService);

  @Input() cadet = false;
  @Input() orderId: number | string | null = null;

  /**
   * Null means not rated yet. It must stay distinct from 0, which is a real answer (thumb down),
   * so the checks below compare with null instead of testing truthiness.
   */
  qualification: Qualification = {
    wasRated: true,
    qualification: null,
    serviceComment: '',
    storeComment: '',
    businessQualification: null,
  };
  /** Index of the slide shown. */
  slide = 0;
  private readonly sending = new SingleFlight();

  ngOnInit(): void {
    this.slide = 0;
  }

  get slideCount(): number {
    return this.cadet ? 2 : 1;
  }

  readonly rateStore = (value: 0 | 1): void => {
    this.qualification.businessQualification = value;
  };

  readonly rateCourier = (value: 0 | 1): void => {
    this.qualification.qualification = value;
  };

  next(): void {
    // The store slide cannot be left forwards without a store rating; `send` itself checks only
    // the courier's.
    if (this.qualification.businessQualification === null) return;
    // Clamped to the last slide: with two slides, 1 + 1 becomes 2 and is cut back to 1.
    this.slide = Math.min(this.slide + 1, this.slideCount - 1);
  }

  back(): void {
    this.slide = Math.max(this.slide - 1, 0);
  }

  async send(): Promise<void> {
    if (this.qualification.qualification === null) return;
    await this.sending.run(async () => {
      try {
        await this.qualifyOrderService.qualifyOrder(this.orderId, this.qualification);
        await this.closeWith(true);
      } catch (error) {
        console.debug('Rating not sent', error);
        // A missing job id also ends here, since the service rejects before any request.
        await this.notices.toast(RATING_FAILED);
        await this.closeWith(undefined);
      }
    });
  }

  close(): Promise<void> {
    return this.closeWith(false);
  }

  private async closeWith(value: boolean | undefined): Promise<void> {
    // Ionic's `dismiss` rejects when no popover is open, so the top one is looked up first.
    if (await this.popoverCtrl.getTop()) await this.popoverCtrl.dismiss(value);
  }
}
