import {
  DestroyRef,
  ElementRef,
  Injector,
  NgZone,
  afterEveryRender,
  afterNextRender,
  inject,
  signal,
  untracked,
} from '@angular/core';

/** The rows drawn of a list: from `start` up to `end` (not included). */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

export interface RowWindowOptions {
  /** The list's rows, read at every check (an array changed in place is followed too). */
  readonly rows: () => readonly unknown[];
  /** What tells a row from the others, to keep its measured height: a record's token, say. */
  readonly key: (row: unknown, index: number) => unknown;
  /** The list's element, which holds the rows and the spaces; the host's element when absent. */
  readonly list?: () => HTMLElement | null;
  /** The drawn rows' elements inside the list's element, in the order of the rows. */
  readonly rowSelector: string;
  /** The height a row not yet drawn is taken to have, in pixels. */
  readonly estimate: number;
  /** Lists of at most this many rows draw every row (as short lists always did). */
  readonly threshold?: number;
  /** Pixels drawn beyond each edge of the view, so that a quick scroll finds its rows drawn. */
  readonly overscan?: number;
  /** Where a list drawn for the first time opens: its start, or its end (a conversation). */
  readonly opensAt?: 'start' | 'end';
}

/** An element whose scroll area is its own or comes later (Ionic's `ion-content`). */
type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

export const ROW_WINDOW_THRESHOLD = 50;
export const ROW_WINDOW_OVERSCAN = 1200;

/**
 * Windowing of a long list by measured heights: only the rows near the view are drawn, the others
 * are kept as space before and after them (`before()`, `after()` pixels). A row's height is
 * measured each time it is drawn and kept by its key, so that rows of varying heights (posts with
 * pictures) keep their place when the member scrolls back; a row never drawn counts its estimate.
 * The scroll area is that of the nearest `ion-content` around the host (else the page); its
 * scrolling is followed outside Angular, which checks the list only when the drawn rows change.
 * Short lists (up to `threshold` rows), and lists whose scroll area has no height (not laid out),
 * are drawn whole.
 *
 * Create it in a component's injection context; the template draws `rows().slice(start, end)`
 * from `range()` between the two spaces.
 */
export class RowWindow {
  private readonly hostElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly heights = new Map<unknown, number>();
  private readonly shownRange = signal<RowRange>({ start: 0, end: 0 });
  private readonly space = signal({ before: 0, after: 0 });
  /** Whether the scroll area is laid out: one without a height (not shown) draws every row. */
  private readonly laidOut = signal(false);
  private scroller: HTMLElement | null = null;
  private frame: number | null = null;
  private opened = false;
  private readonly threshold: number;
  private readonly overscan: number;

  /** The rows drawn. */
  readonly range = this.shownRange.asReadonly();

  constructor(private readonly options: RowWindowOptions) {
    this.threshold = options.threshold ?? ROW_WINDOW_THRESHOLD;
    this.overscan = options.overscan ?? ROW_WINDOW_OVERSCAN;
    const injector = inject(Injector);
    const destroyRef = inject(DestroyRef);
    const view = this.hostElement.ownerDocument.defaultView;
    const onScroll = () => this.schedule();
    let stop = () => undefined as void;
    afterNextRender(
      () =>
        void this.findScroller().then((scroller) => {
          if (destroyed) return;
          this.scroller = scroller;
          this.zone.runOutsideAngular(() => {
            scroller.addEventListener('scroll', onScroll, { passive: true });
            view?.addEventListener('resize', onScroll);
          });
          stop = () => {
            scroller.removeEventListener('scroll', onScroll);
            view?.removeEventListener('resize', onScroll);
          };
          this.schedule();
        }),
      { injector },
    );
    let destroyed = false;
    // After each check the drawn rows are measured, and the window follows a changed list.
    const render = afterEveryRender({ read: () => this.afterRender() }, { injector });
    destroyRef.onDestroy(() => {
      destroyed = true;
      render.destroy();
      stop();
      if (this.frame !== null) cancelAnimationFrame(this.frame);
    });
  }

  /** The space kept for the rows before the drawn ones, in pixels. */
  before(): number {
    return this.windowed() ? this.space().before : 0;
  }

  /** The space kept for the rows after the drawn ones, in pixels. */
  after(): number {
    return this.windowed() ? this.space().after : 0;
  }

  /** The rows to draw now: all of a short list, else those of `range()`. */
  drawn<T>(rows: readonly T[]): readonly T[] {
    if (!this.windowed()) return rows;
    const { start, end } = this.shownRange();
    return rows.slice(start, Math.min(end, rows.length));
  }

  /** The index in the whole list of the drawn row at `index`. */
  indexOf(index: number): number {
    return this.windowed() ? this.shownRange().start + index : index;
  }

  private windowed(): boolean {
    return this.laidOut() && this.options.rows().length > this.threshold;
  }

  /** The list's element. */
  private get host(): HTMLElement {
    return this.options.list?.() ?? this.hostElement;
  }

  private async findScroller(): Promise<HTMLElement> {
    const content = this.host.closest('ion-content') as ScrollHost | null;
    if (content?.getScrollElement) {
      await customElements.whenDefined('ion-content');
      return content.getScrollElement();
    }
    return this.host.ownerDocument.scrollingElement as HTMLElement;
  }

  private schedule(): void {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.update();
    });
  }

  private afterRender(): void {
    this.measure();
    this.update();
  }

  /** Keeps the heights of the rows drawn now. */
  private measure(): void {
    const rows = this.options.rows();
    const elements = this.host.querySelectorAll<HTMLElement>(this.options.rowSelector);
    const first = untracked(() => this.windowed()) ? untracked(this.shownRange).start : 0;
    elements.forEach((element, offset) => {
      const index = first + offset;
      if (index >= rows.length) return;
      const height = element.getBoundingClientRect().height;
      if (height > 0) this.heights.set(this.options.key(rows[index], index), height);
    });
  }

  private heightOf(rows: readonly unknown[], index: number): number {
    return this.heights.get(this.options.key(rows[index], index)) ?? this.options.estimate;
  }

  /** Works out the rows near the view; sets them (in Angular) only when they change. */
  private update(): void {
    const rows = this.options.rows();
    const scroller = this.scroller;
    if (!scroller) return;
    const view = scroller.getBoundingClientRect();
    const laidOut = view.height > 0;
    if (laidOut !== untracked(this.laidOut)) this.zone.run(() => this.laidOut.set(laidOut));
    if (!laidOut || rows.length <= this.threshold) return;
    const list = this.host.getBoundingClientRect();
    // Where the view is, measured from the list's top (which moves by the space before the rows).
    const top = view.top - list.top;
    const total = rows.reduce<number>((sum, _, index) => sum + this.heightOf(rows, index), 0);
    let from = top - this.overscan;
    let to = top + view.height + this.overscan;
    if (!this.opened && this.options.opensAt === 'end') {
      from = total - view.height - this.overscan;
      to = total;
    }
    this.opened = true;
    let start = 0;
    let offset = 0;
    while (start < rows.length - 1 && offset + this.heightOf(rows, start) < from) {
      offset += this.heightOf(rows, start);
      start++;
    }
    let end = start;
    let bottom = offset;
    while (end < rows.length && bottom < to) {
      bottom += this.heightOf(rows, end);
      end++;
    }
    const current = untracked(this.shownRange);
    const space = untracked(this.space);
    const next = { before: offset, after: Math.max(0, total - bottom) };
    if (
      current.start === start &&
      current.end === end &&
      Math.abs(space.before - next.before) < 1 &&
      Math.abs(space.after - next.after) < 1
    )
      return;
    this.zone.run(() => {
      this.shownRange.set({ start, end });
      this.space.set(next);
    });
  }
}
