/*
 * Renders the list of bought waits from well-formed and malformed input and checks the text of
 * each drawn line, then checks that the close button dismisses the surrounding popover. The
 * input's setter turns the list into lines, so setting `list` before change detection is enough to
 * draw them.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import type { DelayEntry } from '../services/service-records';
import { DelayModuleListPopoverComponent } from './delay-module-list-popover.component';
import { DelayModuleListPopoverModule } from './delay-module-list-popover.module';
import { fakeHostPopover } from '../../../testing/host-popover';

describe('DelayModuleListPopoverComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [DelayModuleListPopoverModule, IonicModule.forRoot()] });
  });

  // `list` is unknown so that rows can pass values the input's type forbids.
  function render(list: unknown, inside?: HTMLElement) {
    const fixture = TestBed.createComponent(DelayModuleListPopoverComponent);
    // Moves the component inside the popover, because closing starts from the component's own
    // element to find the popover that holds it.
    inside?.appendChild(fixture.nativeElement);
    fixture.componentRef.setInput('list', list as DelayEntry[]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      lines: Array.from(el.querySelectorAll('.delay-line'), (p) => p.textContent?.trim()),
    };
  }

  // Figures that cannot be read become 0 instead of dropping the line, so null minutes and the
  // price "abc" give "1. 0 min - AR $0.00". Null in place of the list draws no lines.
  it.each<[string, unknown, string[]]>([
    [
      'three entries, numbered in the order given',
      [
        { totalTime: 15, totalPrice: 50 },
        { totalTime: 30, totalPrice: 100 },
        { totalTime: 45, totalPrice: 150.5 },
      ],
      ['1. 15 min - AR $50.00', '2. 30 min - AR $100.00', '3. 45 min - AR $150.50'],
    ],
    [
      'a thousands comma and two decimals',
      [{ totalTime: 60, totalPrice: 1250 }],
      ['1. 60 min - AR $1,250.00'],
    ],
    ['numeric text', [{ totalTime: '15', totalPrice: '1250.5' }], ['1. 15 min - AR $1,250.50']],
    ['unreadable figures as zero', [{ totalTime: null, totalPrice: 'abc' }], ['1. 0 min - AR $0.00']],
    ['an empty list', [], []],
    ['no list', null, []],
  ])('draws %s', (_case, list, expected) => {
    const { el, lines } = render(list);
    expect(lines).toEqual(expected);
    expect(el.querySelector('.delay-title')?.textContent).toBe('Lista de esperas abonadas');
    expect(el.querySelector('hr')).not.toBeNull();
    expect(el.querySelector('.close')?.textContent?.trim()).toBe('Cerrar');
  });

  it('"Cerrar" closes the popover that holds it', async () => {
    const { popover, dismiss } = fakeHostPopover();
    const { el } = render([], popover);
    (el.querySelector('.close') as HTMLElement).click();
    // The click does not hand back the promise of `close`, so the dismissal is polled for.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    popover.remove();
  });
});
