import { AfterViewInit, Directive, ElementRef, inject, Input, NgModule, NgZone, OnDestroy } from '@angular/core';
import { ListWindow, ListWindowView } from './list-window';

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Draws a `ListWindow`'s rows near the view of the `ion-content` around it: the element's
 * children are the rows drawn, its padding stands in for the rows above and below. The scroll
 * is followed outside Angular, which draws again only when the rows drawn change.
 */
@Directive({ selector: '[appListViewport]', standalone: false })
export class ListViewport<T> implements AfterViewInit, OnDestroy, ListWindowView {
  @Input({ required: true, alias: 'appListViewport' }) list!: ListWindow<T>;

  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private scroller?: HTMLElement;
  private rows?: ResizeObserver;
  private size?: ResizeObserver;
  private children?: MutationObserver;
  private width = 0;
  /** The first row in view when the rows were last placed: rows above it that grow push the view down with them. */
  private anchor = 0;
  private destroyed = false;
  private attached?: ListWindow<T>;

  ngAfterViewInit(): void {
    this.attached = this.list;
    this.list.attach(this);
    this.pad();
    void this.connect();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.attached?.attach(undefined);
    this.scroller?.removeEventListener('scroll', this.update);
    this.rows?.disconnect();
    this.size?.disconnect();
    this.children?.disconnect();
  }

  matchesChanged(search: boolean): void {
    this.pad();
    const scroller = this.scroller;
    // A new search shows its first matches: a view deep in the list goes back to where it begins.
    if (search && scroller && scroller.scrollTop > this.listTop()) scroller.scrollTop = this.listTop();
  }

  private async connect(): Promise<void> {
    const content = this.host.closest('ion-content') as ScrollHost | null;
    if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return;
    const scroller = await content?.getScrollElement?.();
    if (!scroller || this.destroyed) return;
    this.scroller = scroller;
    this.zone.runOutsideAngular(() => {
      scroller.addEventListener('scroll', this.update, { passive: true });
      this.rows = new ResizeObserver(() => this.measure());
      this.size = new ResizeObserver(() => this.resized());
      this.size.observe(scroller);
      this.children = new MutationObserver(() => this.observeRows());
      this.children.observe(this.host, { childList: true });
      this.observeRows();
      this.update();
    });
  }

  private observeRows(): void {
    const rows = this.rows;
    if (!rows) return;
    rows.disconnect();
    for (const row of Array.from(this.host.children)) rows.observe(row);
  }

  /** Top of the list in the scrolled content. */
  private listTop(): number {
    const scroller = this.scroller;
    if (!scroller) return 0;
    return this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }

  private readonly update = (): void => {
    const scroller = this.scroller;
    // A page under another one has no size: it keeps its rows until it shows again.
    if (!scroller || this.destroyed || scroller.clientHeight === 0) return;
    const top = scroller.scrollTop - this.listTop();
    const list = this.list;
    this.anchor = list.at(Math.max(0, top));
    if (list.show(top, top + scroller.clientHeight)) {
      this.pad();
      // Back in Angular for the new rows to be drawn.
      this.zone.run(() => undefined);
    }
  };

  private resized(): void {
    const width = this.scroller?.clientWidth ?? 0;
    if (!width) return;
    if (this.width && width !== this.width) this.list.forgetHeights();
    this.width = width;
    this.pad();
    this.update();
  }

  /**
   * Takes the heights of the rows drawn. The row at the top of the view stays where it is: the
   * view moves by what changed above it (the space for the rows not drawn, drawn rows above it).
   */
  private measure(): void {
    const scroller = this.scroller;
    const children = this.host.children;
    if (!scroller || this.destroyed || !children.length || scroller.clientHeight === 0) return;
    const list = this.list;
    const rows = list.visible();
    const style = getComputedStyle(children[0]);
    const margins = parseFloat(style.marginTop) + parseFloat(style.marginBottom);
    const above = list.before;
    let changed = false;
    let shift = 0;
    for (let i = 0; i < children.length && i < rows.length; i++) {
      // An Ionic element takes its size once its own styles arrive: until then it would mislead.
      if (children[i].localName.includes('-') && !children[i].classList.contains('hydrated')) continue;
      const before = list.heightOf(rows[i]);
      const height = children[i].getBoundingClientRect().height + margins;
      if (!list.measured(rows[i], height)) continue;
      changed = true;
      if (list.start + i < this.anchor) shift += height - before;
    }
    if (!changed) return;
    shift += list.before - above;
    this.pad();
    if (shift && this.anchor > 0) scroller.scrollTop += shift;
    this.update();
  }

  private pad(): void {
    this.host.style.paddingTop = `${this.list.before}px`;
    this.host.style.paddingBottom = `${this.list.after}px`;
  }
}

@NgModule({ declarations: [ListViewport], exports: [ListViewport] })
export class ListViewportModule {}
