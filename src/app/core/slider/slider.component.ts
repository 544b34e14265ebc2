/*
 * Wraps projected slides in a Swiper instance that lives from view initialisation to destruction.
 * Every input change and the end of view initialisation lead to one refresh, which makes Swiper
 * measure its slides again and, when due, jumps to the starting slide. The `positioned` flag makes
 * that jump happen once, so later changes of `count` leave the user's slide alone.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

export interface SliderOptions {
  slidesPerView?: number;
  initialSlide?: number;
  speed?: number;
  pager?: boolean;
  spaceBetween?: number;
}

/**
 * A touch slider over projected `.swiper-slide` elements. `count` tells it when the slides change; the first
 * time there are enough slides it moves to `initialSlide` at once, and again after the slides were emptied.
 */
@Component({
  selector: 'app-slider',
  template: `<div class="swiper app-slider" #frame>
    <div class="swiper-wrapper"><ng-content></ng-content></div>
    @if (options.pager) {
      <div class="swiper-pagination"></div>
    }
  </div>`,
  styleUrls: ['./slider-core.scss', './slider-pagination.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SliderComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input() options: SliderOptions = {};
  @Input() count = 0;
  @ViewChild('frame', { static: true }) frame!: ElementRef<HTMLElement>;

  private readonly zone = inject(NgZone);
  private swiper?: Swiper;
  /**
   * Cleared only when `count` falls to 0, so a refilled slider jumps to its start again.
   */
  private positioned = false;

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      try {
        this.swiper = new Swiper(this.frame.nativeElement, {
          modules: [Pagination],
          slidesPerView: this.options.slidesPerView ?? 1,
          spaceBetween: this.options.spaceBetween ?? 0,
          speed: this.options.speed ?? 300,
          pagination: this.options.pager ? { el: '.swiper-pagination', clickable: true } : false,
          observer: true,
        });
      } catch (e) {
        console.debug('Slider could not start', e);
      }
    });
    // Covers a `count` that was set before Swiper existed.
    this.refresh();
  }

  ngOnChanges(): void {
    if (this.count === 0) this.positioned = false;
    // The microtask waits for the running change detection, so added or removed slides are in the
    // DOM when Swiper measures them.
    queueMicrotask(() => this.refresh());
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  private refresh(): void {
    const swiper = this.swiper;
    // The first input change comes before the view is ready, and a queued refresh can outlive the
    // component.
    if (!swiper || swiper.destroyed) return;
    this.zone.runOutsideAngular(() => {
      swiper.update();
      const start = this.options.initialSlide ?? 0;
      // With `initialSlide` 2, a `count` of 2 still waits and 3 jumps, as slide indexes start at
      // 0.
      if (!this.positioned && this.count > start) {
        swiper.slideTo(start, 0);
        this.positioned = true;
      }
    });
  }
}
