/*
 * Tests the swipe control by calling its `onMove` and `onEnd` directly, with no real pointer
 * events. `Control` gives the track and handle fixed widths and turns a list of positions into
 * those calls, while a spy on `GestureController` records the options of each gesture created. The
 * cases cover when a swipe fires, where the handle stops, how one drag follows another and how two
 * controls on one page stay independent.
 */
import { Component, QueryList, ViewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GestureController, IonicModule } from '@ionic/angular';
import { SwipeButtonModule } from './swipe-button-component.module';
import { SwipeButtonPageModule } from './swipe-button.module';
import { SwipeButtonPage } from './swipe-button.page';

/**
 * With these sizes a swipe must travel more than 240 px (0.8 of 300), and the handle's end stop
 * lies at 254 px.
 */
const TRACK = 300;
const HANDLE = 46;

@Component({
  template: `<app-swipe-button (onSwipe)="fired.push('a')"></app-swipe-button>
    <app-swipe-button (onSwipe)="fired.push('b')"></app-swipe-button>`,
  imports: [SwipeButtonModule],
})
class TwoSwipesHost {
  readonly fired: string[] = [];
  @ViewChildren(SwipeButtonPage) controls!: QueryList<SwipeButtonPage>;
}

/** A control with a measured track, driven through the gesture's callbacks as a drag would. */
class Control {
  readonly handle: HTMLElement;
  readonly label: HTMLElement;
  constructor(
    readonly page: SwipeButtonPage,
    readonly host: HTMLElement,
    readonly width = TRACK,
  ) {
    const track = host.querySelector('.swipe-track') as HTMLElement;
    this.handle = host.querySelector('.swipe-handle') as HTMLElement;
    this.label = host.querySelector('.swipe-label') as HTMLElement;
    // Own properties hide the inherited getters, so the control computes with these widths instead
    // of the rendered ones.
    Object.defineProperty(track, 'clientWidth', { value: width });
    Object.defineProperty(this.handle, 'offsetWidth', { value: HANDLE });
  }
  get margin(): string {
    return this.handle.style.marginLeft;
  }
  /** Moves from 20 px through the given positions (shares of the track past the start), then lets go. */
  drag(shares: number[], release = true): void {
    this.dragBy(
      shares.map((share) => share * this.width),
      release,
    );
  }
  /** The same in pixels. */
  dragBy(offsets: number[], release = true): void {
    const start = 20;
    // The leading 0 makes the first move land on the start itself, which sets `panFrom` to 20.
    for (const offset of [0, ...offsets]) this.page.onMove({ currentX: start + offset });
    // Only the last offset reaches `onEnd`, so the point of release decides and not the furthest
    // point reached.
    if (release) this.page.onEnd({ deltaX: offsets[offsets.length - 1] });
  }
}

describe('SwipeButtonPage', () => {
  let created: Array<{ el: Node; direction?: string }>;

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      imports: [SwipeButtonPageModule, IonicModule.forRoot(), TwoSwipesHost],
    });
    const gestures = TestBed.inject(GestureController);
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const create = gestures.create.bind(gestures);
    vi.spyOn(gestures, 'create').mockImplementation((options, inZone) => {
      created.push(options);
      return create(options, inZone);
    });
  });

  function one(track = TRACK): { control: Control; fired: () => number } {
    const fixture = TestBed.createComponent(SwipeButtonPage);
    let count = 0;
    fixture.componentInstance.onSwipe.subscribe(() => count++);
    // The first change detection fills in the ids and label and runs `ngAfterViewInit`, which
    // creates the gesture.
    fixture.detectChanges();
    return {
      control: new Control(fixture.componentInstance, fixture.nativeElement, track),
      fired: () => count,
    };
  }

  it('shows its label between blanks, with the handle and label ids drawn from its own id', () => {
    const { control } = one();
    const id = control.page.swiperId;
    expect(id).toMatch(/^swiper-id-\d+$/);
    expect(control.handle.id).toBe(id);
    expect(control.label.id).toBe(`text-${id}`);
    expect(control.label.textContent).toBe(' Deslizá para aceptar ');
    expect(created.map((g) => [g.el, g.direction])).toEqual([[control.handle, 'x']]);
  });

  // On the 300 px track 0.79 is 237 px and 0.81 is 243 px, on either side of 240. Exactly 240 does
  // not fire because the comparison is strict, and the end stop rule stays out as 254 is beyond
  // 240. Going back from 0.95 to 0.85 still releases at 255 px.
  it.each([
    ['0.79 of the track', [0.3, 0.6, 0.79], 0],
    ['0.81 of the track', [0.3, 0.6, 0.81], 1],
    ['past 0.8 with a last move back to the left', [0.5, 0.95, 0.85], 1],
    ['to the left', [-0.2, -0.5], 0],
    ['of 0.8 exactly', [0.8], 0],
  ])('a drag %s fires %d time(s) and returns the handle to 5 px', (_what, shares, times) => {
    const { control, fired } = one();
    control.drag(shares);
    expect(fired()).toBe(times);
    expect(control.margin).toBe('5px');
    expect(control.page.panFrom).toBeUndefined();
  });

  // A 186 px track with its 46 px handle: the handle stops at 140 px, short of 0.8 of the track (148.8 px).
  it.each([
    ['to the end stop of the handle', [60, 120, 140], 1],
    ['past the end stop, short of 0.8', [60, 145], 1],
    ['past 0.8', [60, 150], 1],
    ['a pixel short of the end stop', [60, 139], 0],
    ['back from the end stop', [140, 100], 0],
    ['to the left', [-60, -140], 0],
  ])('on a track too narrow for 0.8, a drag %s', (_what, offsets, times) => {
    // The end stop of 140 px is below the required 148.8 px, so a release at 140 or more fires:
    // 145 does, 139 does not.
    const { control, fired } = one(186);
    control.dragBy(offsets);
    expect(fired()).toBe(times);
    expect(control.margin).toBe('5px');
  });

  it('hides the label while dragging and keeps the handle inside the track', () => {
    const { control } = one();
    // An offset of 3 px is not above the 5 px resting margin, so no margin is written yet.
    control.drag([0.01], false);
    expect(control.label.style.visibility).toBe('hidden');
    expect(control.margin).toBe('');
    // Without a release `panFrom` stays at 20, and this drag begins at 20 again, so its offsets
    // still hold.
    control.drag([0.5], false);
    expect(control.margin).toBe(`${0.5 * TRACK}px`);
    // 240 px is inside the 254 px limit, but 270 and 600 are ignored rather than clamped, so the
    // handle keeps its last accepted position.
    control.drag([0.8, 0.9, 2], false);
    expect(control.margin).toBe(`${0.8 * TRACK}px`);
    control.drag([-1], false);
    expect(control.margin).toBe(`${0.8 * TRACK}px`);
    control.page.onEnd({ deltaX: -TRACK });
    expect(control.label.style.visibility).toBe('');
  });

  it('measures each drag from its own start: a long drag after a short one moves with the finger', () => {
    const { control, fired } = one();
    control.drag([0.1, 0.2]);
    expect(fired()).toBe(0);
    // The next drag starts 100 px further right; its first moves must not jump by the earlier start.
    control.page.onMove({ currentX: 120 });
    // Measured from 120 this is 30 px; a start of 20 left over from the first drag would give 130
    // px.
    control.page.onMove({ currentX: 150 });
    expect(control.margin).toBe('30px');
    // The offset of 255 px is past the handle's limit, so the handle stays put, yet the travel
    // still exceeds 240 px and fires.
    control.page.onMove({ currentX: 120 + 0.85 * TRACK });
    control.page.onEnd({ deltaX: 0.85 * TRACK });
    expect(fired()).toBe(1);
  });

  it('keeps two controls apart: distinct ids, their own handles and their own swipes', () => {
    const fixture = TestBed.createComponent(TwoSwipesHost);
    fixture.detectChanges();
    // Document order matches the order of the view query, so the index pairs each component with
    // its own element.
    const hosts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-swipe-button')];
    const [a, b] = fixture.componentInstance.controls.map(
      (page, i) => new Control(page, hosts[i] as HTMLElement),
    );
    expect(a.page.swiperId).not.toBe(b.page.swiperId);
    expect(created.map((g) => g.el)).toEqual([a.handle, b.handle]);

    // The first control is left in mid-drag at 120 px while the second completes a swipe, which
    // would expose any shared handle or start position.
    a.drag([0.4], false);
    expect([a.margin, b.margin]).toEqual([`${0.4 * TRACK}px`, '']);
    b.drag([0.9]);
    // Released at 120 px, short of 240, so the first control returns to rest without firing.
    a.page.onEnd({ deltaX: 0.4 * TRACK });
    expect(fixture.componentInstance.fired).toEqual(['b']);
    expect([a.margin, b.margin]).toEqual(['5px', '5px']);
  });
});
