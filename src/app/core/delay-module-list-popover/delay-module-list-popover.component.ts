import { Component, ElementRef, Input, inject } from '@angular/core';
import { isRecord, listOf, numberOr } from '../http/answer-guards';
import { dismissHostPopover } from '../popovers/host-popover';
import type { DelayEntry } from '../services/service-records';

/** One line of the list: its number from 1, the minutes and the price as a number the currency pipe can take. */
export interface DelayLine {
  position: number;
  totalTime: number;
  totalPrice: number;
}

/** The list's lines in the order given; entries that are not records are left out, unreadable figures read 0. */
export function delayLines(list: unknown): DelayLine[] {
  return listOf(list, isRecord).map((entry, index) => ({
    position: index + 1,
    totalTime: numberOr(entry['totalTime'], 0),
    totalPrice: numberOr(entry['totalPrice'], 0),
  }));
}

/** The waiting times bought for one messenger job, opened by "Ver esperas" of the job's detail screens. */
@Component({
  selector: 'app-delay-module-list-popover',
  templateUrl: './delay-module-list-popover.component.html',
  styleUrls: ['./delay-module-list-popover.component.scss'],
  standalone: false,
})
export class DelayModuleListPopoverComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  lines: DelayLine[] = [];

  @Input() set list(value: DelayEntry[] | null | undefined) {
    this.lines = delayLines(value);
  }

  async close(): Promise<void> {
    await dismissHostPopover(this.host.nativeElement);
  }
}
