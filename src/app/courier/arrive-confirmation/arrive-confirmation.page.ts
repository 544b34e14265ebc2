import { AfterViewInit, Component, ElementRef, Input, inject } from '@angular/core';
import { CAMERA, takePhotoOrNone } from '../../core/camera/camera';
import { ImagesService } from '../../core/images/images.service';
import { NoticeService, type LoadingHandle } from '../../core/notices/notice.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { dismissHostPopover } from '../../core/popovers/host-popover';
import { DeliveryShippingService } from '../../core/shipping/delivery-shipping.service';
import { lifeScope } from '../../core/visit/visit-scope';

export const ARRIVE_TEXT = {
  sending: 'Procesando...',
} as const;
export const ARRIVE_PHOTO_QUALITY = 70;
/** The proof photo is declared so before it is shrunk. */
export const ARRIVE_PHOTO_TYPE = 'image/png';
export const ARRIVE_POPOVER_CLASS = 'arrive-confirmation-popup-popover';
const MESSENGER_LOADING_MS = 8000;
const JOB_LOADING_MS = 10000;
const RECENTER_DELAY_MS = 50;

/** What an "Aceptar" sends: the proofs of these stops, in order, then the job's close when `finish` is set. */
interface Confirmation {
  proofs: number[];
  finish?: number;
}

function isId(value: unknown): value is number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The arrival confirmation: a swipe, a photo of the delivery door or of the client, who receives, and "Aceptar",
 * which sends the stop's proof and, where asked, closes the job. It closes itself with true once the server has
 * taken everything; a failure leaves it ready for another "Aceptar". While it is sending, a tap outside does not
 * close it, so the page that opened it always learns the outcome.
 */
@Component({
  selector: 'app-arrive-confirmation',
  templateUrl: './arrive-confirmation.page.html',
  styleUrls: ['./arrive-confirmation.page.scss'],
  standalone: false,
})
export class ArriveConfirmationPage implements AfterViewInit {
  private readonly camera = inject(CAMERA);
  private readonly images = inject(ImagesService);
  private readonly shipping = inject(DeliveryShippingService);
  private readonly notices = inject(NoticeService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly life = lifeScope();

  /** A job id, or a stop id when `isMessenger` is true. */
  @Input() shipmentId?: number;
  /** The proof of one intermediate stop of a messenger job, and nothing else. */
  @Input() isMessenger = false;
  /** Before the job is closed, the proof of the stop `lastDestinationId` is sent. */
  @Input() lastDestination = false;
  @Input() lastDestinationId?: number;
  /** Set by the links page; it changes nothing. */
  @Input() isPopOver = false;

  confirmed = false;
  /** The photo taken, as Base64 text. */
  photo?: string;
  preview?: string;
  receive?: string;
  private readonly confirming = new SingleFlight();

  /** The arrival is being sent ("Cargando..."). */
  get isLoading(): boolean {
    return this.confirming.busy;
  }

  ngAfterViewInit(): void {
    this.recenter();
  }

  confirm(): void {
    this.confirmed = true;
    this.life.timeout(() => this.recenter(), RECENTER_DELAY_MS);
  }

  /** The camera only; a cancelled or failed capture changes nothing, a new photo replaces the previous one. */
  async takePictureBtn(): Promise<void> {
    const photo = await takePhotoOrNone(this.camera, { quality: ARRIVE_PHOTO_QUALITY, source: 'camera' });
    if (!photo || !this.life.active) return;
    this.photo = photo;
    this.preview = `data:image/jpeg;base64,${photo}`;
    this.life.timeout(() => this.recenter(), RECENTER_DELAY_MS);
  }

  async confirmArrive(): Promise<void> {
    if (this.isLoading || !this.photo) return;
    const confirmation = this.confirmation();
    if (!confirmation) {
      console.debug('Arrival confirmation opened without the job or stop it confirms');
      return;
    }
    await this.confirming.run(async (release) => {
      const backdrop = this.holdBackdrop();
      const loading = this.isMessenger
        ? this.notices.loading('', { duration: MESSENGER_LOADING_MS })
        : this.notices.loading(ARRIVE_TEXT.sending, { duration: JOB_LOADING_MS });
      try {
        if (this.isMessenger) await loading.shown;
        for (const stopId of confirmation.proofs) await this.sendProof(stopId);
        if (confirmation.finish !== undefined) await this.shipping.setFinished(confirmation.finish);
      } catch (e) {
        console.error('Arrival not confirmed', e);
        await this.settle(loading, backdrop, release);
        return;
      }
      await this.settle(loading, backdrop, release);
      await dismissHostPopover(this.host.nativeElement, true);
    });
  }

  /** What the inputs ask to send; none when an id it needs is missing (opened by name, with no job). */
  private confirmation(): Confirmation | undefined {
    if (!isId(this.shipmentId)) return undefined;
    if (this.isMessenger) return { proofs: [this.shipmentId] };
    if (this.lastDestination) {
      return isId(this.lastDestinationId)
        ? { proofs: [this.lastDestinationId], finish: this.shipmentId }
        : undefined;
    }
    return { proofs: [], finish: this.shipmentId };
  }

  private async sendProof(stopId: number): Promise<void> {
    const picture = this.images.b64toBlob(this.photo ?? '', ARRIVE_PHOTO_TYPE);
    const completionImage = await this.images.compress(picture);
    await this.shipping.setFinishedMessenger(stopId, { completionImage, completionText: this.receive ?? '' });
  }

  private async settle(
    loading: LoadingHandle,
    restoreBackdrop: () => void,
    release: () => void,
  ): Promise<void> {
    await loading.dismiss();
    release();
    restoreBackdrop();
  }

  /** Makes a tap outside do nothing while sending; the returned function restores the popover's own setting. */
  private holdBackdrop(): () => void {
    const popover = this.popoverElement();
    if (!popover) return () => undefined;
    const before = popover.backdropDismiss;
    popover.backdropDismiss = false;
    return () => (popover.backdropDismiss = before);
  }

  private popoverElement(): HTMLIonPopoverElement | null {
    return this.host.nativeElement.closest('ion-popover');
  }

  /** Keeps the popover centred on the screen as its height changes. */
  private recenter(): void {
    const content = this.popoverElement()?.shadowRoot?.querySelector<HTMLElement>('.popover-content');
    if (!content) return;
    const top = Math.max(0, window.innerHeight / 2 - content.offsetHeight / 2);
    content.style.transition = 'top 100ms ease';
    content.style.top = `${top}px`;
  }
}
