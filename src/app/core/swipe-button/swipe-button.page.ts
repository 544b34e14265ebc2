import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { Gesture, GestureController, GestureDetail } from '@ionic/angular';

/** Each control gets its own handle id, also when several are made in the same millisecond. */
let swipersMade = 0;

/**
 * The swipe-to-confirm control: a round handle that the user drags to the right inside its track; a drag whose
 * rightward travel exceeds `threshold` of the track's width (or, where the handle cannot get that far, reaches the
 * handle's end stop) fires `onSwipe` once. Each drag is measured from its own start, and the handle is found in
 * the control's own view, so two controls never drive each other.
 */
@Component({
  selector: 'app-swipe-button',
  templateUrl: './swipe-button.page.html',
  styleUrls: ['./swipe-button.page.scss'],
  standalone: false,
})
export class SwipeButtonPage implements AfterViewInit, OnDestroy {
  private readonly gestures = inject(GestureController);
  private readonly zone = inject(NgZone);

  @Input() swiperId = `swiper-id-${++swipersMade}`;
  @Input() buttonMessage = 'Deslizá para aceptar';
  // The hosts bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSwipe = new EventEmitter<void>();

  readonly originalMarginLeft = 5;
  readonly threshold = 0.8;
  /** Where the current drag started; none between drags. */
  panFrom: number | undefined;

  @ViewChild('track', { static: true }) private trackRef!: ElementRef<HTMLElement>;
  @ViewChild('handle', { static: true }) private handleRef?: ElementRef<HTMLElement>;
  @ViewChild('label', { static: true }) private labelRef!: ElementRef<HTMLElement>;
  private gesture?: Gesture;

  ngAfterViewInit(): void {
    const handle = this.handleRef?.nativeElement;
    if (!handle) return;
    // Moves only restyle the handle: they run outside Angular, and only a completed swipe comes back in.
    this.zone.runOutsideAngular(() => {
      this.gesture = this.gestures.create({
        el: handle,
        gestureName: 'swipe-button',
        direction: 'x',
        threshold: 0,
        onMove: (detail) => this.onMove(detail),
        onEnd: (detail) => this.onEnd(detail),
      });
      this.gesture.enable(true);
    });
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  onMove(detail: Pick<GestureDetail, 'currentX'>): void {
    const handle = this.handleRef?.nativeElement;
    if (!handle) return;
    this.labelRef.nativeElement.style.visibility = 'hidden';
    this.panFrom ??= detail.currentX;
    const offset = detail.currentX - this.panFrom;
    const limit = this.trackRef.nativeElement.clientWidth - handle.offsetWidth;
    if (offset > this.originalMarginLeft && offset < limit) handle.style.marginLeft = `${offset}px`;
  }

  onEnd(detail: Pick<GestureDetail, 'deltaX'>): void {
    const handle = this.handleRef?.nativeElement;
    if (!handle) return;
    this.labelRef.nativeElement.style.visibility = '';
    const track = this.trackRef.nativeElement.clientWidth;
    const required = this.threshold * track;
    // On a track too narrow for the handle to get that far, reaching the handle's end stop is enough.
    const endStop = track - handle.offsetWidth;
    const fires =
      detail.deltaX > required ||
      (endStop > this.originalMarginLeft && endStop <= required && detail.deltaX >= endStop);
    this.panFrom = undefined;
    handle.style.marginLeft = `${this.originalMarginLeft}px`;
    if (fires) this.zone.run(() => this.onSwipe.emit());
  }
}
