/*
 * Mounts a two-row list in a real `ion-content` and, in most tests, replaces the browser's
 * IntersectionObserver with a fake that reports rows near or far on command. The tests stub the
 * global before mounting, since the directive looks it up as it starts, then change the row data,
 * run change detection and read the text on the page. A row set aside is recognised by its old
 * text.
 */
import { Component, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoreRowsModule } from './more-rows.module';

/** Records what is watched, and reports a row near or far when the test says so. */
class FakeObserver {
  /**
   * The directive creates its observers itself, so this static list is how the tests reach them.
   */
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    private readonly report: (entries: Array<Partial<IntersectionObserverEntry>>) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  static tell(element: Element, near: boolean): void {
    // Only an observer still watching the element reports it. The callback runs at once, unlike a
    // browser's, so its effect is visible as soon as this returns.
    for (const o of FakeObserver.all) {
      if (o.watched.has(element)) o.report([{ target: element, isIntersecting: near }]);
    }
  }
  static watching(): Element[] {
    return FakeObserver.all.flatMap((o) => [...o.watched]);
  }
}

/**
 * The condition inside the row swaps one paragraph for another, so the watched element can leave
 * the page while the row's view lives on.
 */
@Component({
  template: `
    <ion-content>
      @for (row of rows; track row.id) {
        <ng-container *appOnScreen>
          @if (row.done) {
            <p class="row done">{{ row.text }}</p>
          } @else {
            <p class="row">{{ row.text }}</p>
          }
        </ng-container>
      }
    </ion-content>
  `,
  standalone: false,
})
class ListHost {
  rows = [
    { id: 1, text: 'uno', done: false },
    { id: 2, text: 'dos', done: false },
  ];
}

@NgModule({ declarations: [ListHost], imports: [IonicModule.forRoot(), MoreRowsModule] })
class ListHostModule {}

/**
 * A timer runs after the promise callbacks already queued, which lets the directive finish its
 * asynchronous start of watching.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OnScreenDirective (appOnScreen)', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Otherwise `tell` and `watching` would also go through the observers of earlier tests.
    FakeObserver.all = [];
  });

  async function mount(): Promise<ComponentFixture<ListHost>> {
    TestBed.configureTestingModule({ imports: [ListHostModule] });
    const fixture = TestBed.createComponent(ListHost);
    // The directive gives up for good if the content has no `getScrollElement` when the row
    // starts, so the element must be defined before the first change detection.
    await customElements.whenDefined('ion-content');
    fixture.detectChanges();
    // The rows are watched once the content answers for its scroll element.
    await (fixture.nativeElement.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    await settle();
    return fixture;
  }
  const texts = (f: ComponentFixture<ListHost>) =>
    [...(f.nativeElement as HTMLElement).querySelectorAll('.row')].map((p) => p.textContent?.trim());
  const row = (f: ComponentFixture<ListHost>, i: number) =>
    (f.nativeElement as HTMLElement).querySelectorAll('.row')[i];

  it('keeps a row that scrolled far as it was, and brings it up to date as it comes near', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const fixture = await mount();
    expect(FakeObserver.watching()).toEqual([row(fixture, 0), row(fixture, 1)]);
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLIonContentElement;
    // The root must be the element that scrolls inside the content, as the margin around it
    // decides which rows are near.
    expect(FakeObserver.all[0].options.root).toBe(await content.getScrollElement());

    FakeObserver.tell(row(fixture, 1), false);
    fixture.componentInstance.rows[0].text = 'uno bis';
    fixture.componentInstance.rows[1].text = 'dos bis';
    fixture.detectChanges();
    // The second row's data changed too, but its view is detached, so the host's change detection
    // passes it by.
    expect(texts(fixture)).toEqual(['uno bis', 'dos']);

    // No change detection is run by the test here: the near report itself reattaches the view and
    // checks it.
    FakeObserver.tell(row(fixture, 1), true);
    expect(texts(fixture)).toEqual(['uno bis', 'dos bis']);
  });

  it('watches the elements a row shows instead once a case of its own changed them', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const fixture = await mount();
    const before = row(fixture, 0);
    // The id stays the same, so the row keeps its view and directive, and only the paragraph
    // inside is replaced.
    fixture.componentInstance.rows[0].done = true;
    fixture.detectChanges();
    const after = row(fixture, 0);
    expect(after.classList).toContain('done');
    // The element it watched has left the page: the observer reports it far, and the row is not set aside.
    FakeObserver.tell(before, false);
    // The old element is dropped at once, but the new one is watched only after the scroll element
    // has been asked for again.
    await settle();
    expect(FakeObserver.watching()).toContain(after);
    expect(FakeObserver.watching()).not.toContain(before);
    fixture.componentInstance.rows[0].text = 'uno bis';
    fixture.detectChanges();
    // Had the far report detached the view, the text would still be "uno".
    expect(texts(fixture)[0]).toBe('uno bis');
  });

  it('stops watching a row that leaves the list', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const fixture = await mount();
    const second = row(fixture, 1);
    // The first row keeps its object and id, so only the second row's directive is destroyed. It
    // stops watching synchronously, which is why no wait follows.
    fixture.componentInstance.rows = fixture.componentInstance.rows.slice(0, 1);
    fixture.detectChanges();
    expect(FakeObserver.watching()).not.toContain(second);
    expect(FakeObserver.watching()).toHaveLength(1);
  });

  it('leaves every row an ordinary part of the page where the browser cannot watch them', async () => {
    // With the global undefined the directive returns before watching anything, so no report can
    // ever detach a row.
    vi.stubGlobal('IntersectionObserver', undefined);
    const fixture = await mount();
    fixture.componentInstance.rows[1].text = 'dos bis';
    fixture.detectChanges();
    expect(texts(fixture)).toEqual(['uno', 'dos bis']);
  });
});
