import {
  Directive,
  ElementRef,
  type EmbeddedViewRef,
  type OnDestroy,
  type OnInit,
  TemplateRef,
  ViewContainerRef,
  inject,
} from '@angular/core';

/** How far past the visible part of the list a row still counts as on screen, and so stays up to date. */
export const ON_SCREEN_MARGIN = '1000px 0px';

interface Watched {
  near(on: boolean): void;
}

/** One observer per scrolling element, shared by all the rows it scrolls. */
const observers = new WeakMap<Element, { observer: IntersectionObserver; rows: Map<Element, Watched> }>();

function watcher(root: Element): { observer: IntersectionObserver; rows: Map<Element, Watched> } {
  let entry = observers.get(root);
  if (!entry) {
    const rows = new Map<Element, Watched>();
    const observer = new IntersectionObserver(
      (changes) => {
        for (const change of changes) rows.get(change.target)?.near(change.isIntersecting);
      },
      { root, rootMargin: ON_SCREEN_MARGIN },
    );
    entry = { observer, rows };
    observers.set(root, entry);
  }
  return entry;
}

/**
 * A row of a long list that is checked for changes only while it is on screen or near it: far from the visible part,
 * its view is set aside from change detection, so that what a change costs stays what a screenful costs however
 * many rows are drawn; when it scrolls near again it is brought up to date before it shows. Place it on the row:
 * `@for (job of jobs; track job.id) { <ng-container *appOnScreen>...</ng-container> }`. Where the browser cannot
 * watch it (no IntersectionObserver, or no scrolling list around it), the row stays an ordinary part of the page.
 */
@Directive({ selector: '[appOnScreen]', standalone: false })
export class OnScreenDirective implements OnInit, OnDestroy, Watched {
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private readonly anchor = inject(ElementRef<Node>);
  private view?: EmbeddedViewRef<unknown>;
  private watched?: { element: Element; root: Element };
  private ended = false;

  ngOnInit(): void {
    this.view = this.container.createEmbeddedView(this.template);
    void this.watch();
  }

  near(on: boolean): void {
    const view = this.view;
    if (!view || view.destroyed) return;
    if (!on && this.watched && !this.watched.element.isConnected) {
      // The row now shows other elements (a case of its own that changed): those are watched instead.
      this.unwatch();
      void this.watch();
      return;
    }
    if (on) {
      view.reattach();
      view.detectChanges();
    } else {
      view.detach();
    }
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.unwatch();
  }

  private unwatch(): void {
    if (!this.watched) return;
    const entry = observers.get(this.watched.root);
    entry?.observer.unobserve(this.watched.element);
    entry?.rows.delete(this.watched.element);
    this.watched = undefined;
  }

  private async watch(): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') return;
    const content = (this.anchor.nativeElement as Node).parentElement?.closest('ion-content') as
      (Element & { getScrollElement?: () => Promise<Element> }) | null;
    if (!content?.getScrollElement) return;
    let root: Element;
    try {
      root = await content.getScrollElement();
    } catch {
      return;
    }
    // The row's elements exist once it has been checked a first time: after the wait above.
    const element = this.view?.rootNodes.find((n): n is Element => n instanceof Element);
    if (this.ended || !element) return;
    const entry = watcher(root);
    entry.rows.set(element, this);
    entry.observer.observe(element);
    this.watched = { element, root };
  }
}
