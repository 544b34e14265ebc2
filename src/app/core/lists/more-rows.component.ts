import { Component, Input, type OnInit } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

/** Rows a long list draws at first: a screenful or two. */
export const FIRST_ROWS = 20;
/**
 * Rows added at each step of the scroll: one, so that a step fits in a frame of a modest phone; rows are added
 * while the end of the drawn rows is still `ROWS_AHEAD` away, so the scroll does not wait for them.
 */
export const ROWS_PER_STEP = 1;
export const ROWS_AHEAD = '1000px';

/**
 * The end of a long list: draws more of its rows as the scroll nears it, so that a list of hundreds costs what a
 * screenful costs. Place it after the list, and draw `rows.shown` of them:
 * `@for (row of list | slice: 0 : rows.shown; ...) {...} <app-more-rows #rows [total]="list.length" />`; or, with
 * `position="top"`, before a list that draws its last `rows.shown`.
 */
@Component({
  selector: 'app-more-rows',
  template: `
    <ion-infinite-scroll
      [position]="position"
      [threshold]="ahead"
      [disabled]="shown >= total"
      (ionInfinite)="more($event)"
    >
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  standalone: false,
})
export class MoreRowsComponent implements OnInit {
  /** How many rows the list has. */
  @Input() total = 0;
  /** Where the rows still to draw are: after the list, or before it (a chat's earlier messages). */
  @Input() position: 'bottom' | 'top' = 'bottom';
  /** Rows drawn at first. */
  @Input() first = FIRST_ROWS;
  /** Rows added at each step: more for a list of light rows (a chat's bubbles). */
  @Input() step = ROWS_PER_STEP;
  /** How many rows are drawn. */
  shown = FIRST_ROWS;
  readonly ahead = ROWS_AHEAD;

  ngOnInit(): void {
    this.shown = this.first;
  }

  more(event: InfiniteScrollCustomEvent): void {
    this.shown = Math.min(Math.max(this.total, this.first), this.shown + this.step);
    void event.target.complete();
  }
}
