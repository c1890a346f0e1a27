// The outline of an item note: every page and its headings in the margin left of the paper. It
// follows the reader (the heading at the reading line is marked with its ancestors), jumps on a
// click, across pages too, and folds branches. Tracking runs at most once per frame and only
// toggles marks; the list is rebuilt only when what it shows changed.
import type { EditorView } from "@codemirror/view";
import type { NoteOutlineHandle, OutlineBridge } from "../editor/frame-parts";
import { extractHeadings, type OutlineHeading } from "./extract-headings";
import { maxScrollTop, measurePlace, offsetTop, READING_LINE, wantedScrollTop } from "./outline-geometry";
import { headingTooltip, type OutlinePage, outlineRows } from "./outline-rows";

/** How many frames a jump waits for its target to become reachable. */
export const JUMP_WAIT_FRAMES = 12;

/**
 * Data comes in through `update`, which turns the pages into headings and either moves or rebuilds
 * the rows. Each update, fold, scroll or resize then ends in `scheduleSync`, whose frame runs
 * `sync` to place the host and mark the rows. `headings` is the shared state: clicks find their
 * heading by the id stored on the row, so the row ids and `headings` must change together.
 */
export class NoteOutline implements NoteOutlineHandle {
  readonly list: HTMLElement;
  headings: OutlineHeading[] = [];
  activeHeadingId: string | null = null;
  ancestorIds = new Set<string>();
  /**
   * Ids of folded headings. The set itself is kept for the life of the outline and only its
   * contents change.
   */
  readonly collapsed = new Set<string>();
  private pages: OutlinePage[] = [];
  /**
   * Starts empty so that the first `update` always renders: even an outline without pages or
   * headings yields a signature holding its separators.
   */
  private signature = "";
  /** The signature without the headings' positions. */
  private shape = "";
  /**
   * Handle of the pending sync frame, 0 when none is pending; `jumpFrame` does the same for a
   * waiting jump.
   */
  private frame = 0;
  private jumpFrame = 0;
  private destroyed = false;
  private readonly resizeObserver: ResizeObserver | null = null;
  /**
   * The index is part of the entry because the headings carry their page's position, which the
   * tooltips show. A page that moves is therefore read again even with the same text.
   */
  private readonly pageCache = new Map<string, { text: string; index: number; headings: OutlineHeading[] }>();
  /**
   * One function serves the scroll, window resize and frame resize events, and being a field it is
   * the same reference `destroy` needs to remove it.
   */
  private readonly onScroll = () => this.scheduleSync();

  constructor(
    readonly host: HTMLElement,
    readonly view: EditorView,
    readonly scroller: HTMLElement,
    readonly bridge: OutlineBridge | null = null,
  ) {
    let list = host.querySelector<HTMLElement>(".nv-outline-list");
    if (!list) {
      list = document.createElement("ul");
      list.className = "nv-outline-list";
      list.setAttribute("role", "tree");
      host.append(list);
    }
    this.list = list;
    // The host stays `is-unplaced` until `place` has measured it once, and `is-empty` until a
    // render finds headings.
    host.classList.add("is-empty", "is-unplaced");
    list.addEventListener("click", this.onClick);
    scroller.addEventListener("scroll", this.onScroll, { passive: true });
    window.addEventListener("resize", this.onScroll, { passive: true });
    const frameElement = host.closest(".nv-wrap");
    if (frameElement && typeof ResizeObserver === "function") {
      this.resizeObserver = new ResizeObserver(this.onScroll);
      this.resizeObserver.observe(frameElement);
    }
  }

  /** The bridge's active page, else the first heading's page. */
  activePageId(): string {
    return this.bridge?.activePageId() || this.headings[0]?.pageId || "";
  }

  setText(text: string): void {
    this.update(text);
  }

  reveal(offset: number): void {
    this.jumpToOffset(offset);
  }

  /** Recomputes the headings of every page, the live one from `text`. */
  update(text: string): void {
    if (this.destroyed) return;
    const pages = this.bridge?.pages() ?? [];
    // Read before `headings` is replaced, so without an id from the bridge it falls back to the
    // first heading of the previous update.
    const activeId = this.activePageId();
    const headings: OutlineHeading[] = [];
    if (pages.length === 0) headings.push(...extractHeadings(text));
    pages.forEach((page, index) => {
      headings.push(...this.pageHeadings(page.id, index, page.id === activeId ? text : page.text));
    });
    // The control characters keep neighbouring fields apart, so moving a letter from a page's id
    // to its title cannot give the same string.
    const pagePart = pages.map((page) => `${page.id}\u0001${page.title}`).join("\u0002");
    const shape = [
      pagePart,
      activeId,
      headings.map((each) => `${each.pageId}\u0001${each.level}\u0001${each.text}`).join("\u0002"),
    ].join("\u0003");
    const signature = `${shape}\u0003${headings.map((each) => each.from).join(",")}`;
    // Three outcomes: only offsets differ, so the rows are moved; the shape differs, so the list
    // is rebuilt; nothing differs, so the rows stay. Typing "intro" and a line break above "# A"
    // changes its offset from 0 to 6 but not its level or text, which is the first case.
    if (signature !== this.signature && shape === this.shape) {
      this.signature = signature;
      this.moveHeadings(headings);
    } else if (signature !== this.signature) {
      this.signature = signature;
      this.shape = shape;
      this.headings = headings;
      this.pages = pages.map((page) => ({ id: page.id, title: page.title }));
      const ids = new Set(headings.map((each) => each.id));
      for (const id of [...this.collapsed]) if (!ids.has(id)) this.collapsed.delete(id);
      this.render();
    }
    // Needed even when the outline is the same, because edited body text can shift the headings on
    // the paper past the reading line.
    this.scheduleSync();
  }

  /**
   * Text typed above headings only moves them: the rows keep their place and their folds, and take
   * the new ids and lines, so typing never rebuilds the list.
   */
  private moveHeadings(headings: OutlineHeading[]): void {
    // Old and new headings are paired by index. This holds only because the caller has checked
    // that the shape is equal, which means the same headings in the same order.
    const renamed = new Map<string, OutlineHeading>();
    this.headings.forEach((old, index) => {
      const now = headings[index];
      if (now && now.id !== old.id) renamed.set(old.id, now);
    });
    // All ids are translated before the set is refilled, since a new id can equal another
    // heading's old one. With headings at 0 and 6 and six characters typed above, 0 becomes 6
    // while 6 becomes 12; renaming in place could merge the two.
    const collapsed = [...this.collapsed].map((id) => renamed.get(id)?.id ?? id);
    this.collapsed.clear();
    for (const id of collapsed) this.collapsed.add(id);
    const rows = this.list.querySelectorAll<HTMLElement>(".nv-outline-heading");
    const byId = new Map(headings.map((each) => [each.id, each]));
    for (const row of rows) {
      const old = row.dataset.headingId ?? "";
      // `renamed` must be asked first for the same reason: a row still holding offset 6 belongs to
      // the heading now at 12, while `byId` would give it the one that has just arrived at 6.
      // `byId` serves rows whose id did not change.
      const now = renamed.get(old) ?? byId.get(old);
      if (!now) continue;
      row.dataset.headingId = now.id;
      row.title = headingTooltip(now);
    }
    if (this.activeHeadingId)
      this.activeHeadingId = renamed.get(this.activeHeadingId)?.id ?? this.activeHeadingId;
    this.headings = headings;
  }

  /** A page whose text did not change keeps its headings. */
  private pageHeadings(pageId: string, index: number, text: string): OutlineHeading[] {
    const cached = this.pageCache.get(pageId);
    if (cached && cached.text === text && cached.index === index) return cached.headings;
    const headings = extractHeadings(text, { pageId, pageIndex: index });
    this.pageCache.set(pageId, { text, index, headings });
    return headings;
  }

  private render(): void {
    this.host.classList.toggle("is-empty", this.headings.length === 0);
    const rows = outlineRows({
      pages: this.pages,
      headings: this.headings,
      activePageId: this.activePageId(),
      collapsed: this.collapsed,
    });
    this.list.replaceChildren(...rows);
    // The new rows carry no marks, so the active state is cleared with them; the callers schedule
    // a sync that sets it again.
    this.activeHeadingId = null;
    this.ancestorIds = new Set();
  }

  scheduleSync(): void {
    if (this.destroyed) return;
    // A newer request replaces the pending one, so a burst of scroll events within a frame ends in
    // a single `sync`.
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.sync();
    });
  }

  private place(): void {
    const firstPage = this.list.querySelector<HTMLElement>(".nv-outline-page");
    const place = measurePlace(this.host, this.scroller, firstPage);
    // Without a frame or paper to measure, the host keeps its earlier place, or stays unplaced if
    // it never had one.
    if (!place) return;
    const style = this.host.style;
    style.width = `${place.width}px`;
    style.left = `${place.left}px`;
    style.top = `${place.top}px`;
    style.maxHeight = `${place.maxHeight}px`;
    this.host.classList.toggle("is-cramped", place.cramped);
    this.host.classList.remove("is-unplaced");
  }

  sync(): void {
    if (this.destroyed) return;
    this.place();
    if (this.headings.length === 0 || !this.host.isConnected) return;
    const activePage = this.activePageId();
    // Offsets can only be measured in the text the view holds, so headings of other pages are left
    // out. Headings without a page id count as being on the active page.
    const candidates = this.headings.filter((each) => !each.pageId || each.pageId === activePage);
    const readingLine = this.scroller.scrollTop + READING_LINE * this.scroller.clientHeight;
    // The first heading is active even while it is still below the reading line. With a scroll top
    // of 1000 and a height of 500 the line lies at 1140, so of headings at 900, 1100 and 1200 the
    // second wins and the loop stops at the third.
    let active: OutlineHeading | null = candidates[0] ?? null;
    for (const heading of candidates) {
      if (offsetTop(this.view, this.scroller, heading.from) > readingLine) break;
      active = heading;
    }
    const ancestors = new Set<string>();
    const byId = new Map(this.headings.map((each) => [each.id, each]));
    for (let id = active?.parentId ?? null; id; id = byId.get(id)?.parentId ?? null) ancestors.add(id);
    this.activeHeadingId = active?.id ?? null;
    this.ancestorIds = ancestors;
    let activeRow: HTMLElement | null = null;
    // A heading inside a folded branch has no row, so then no row becomes active and the list does
    // not scroll, but its visible ancestors are still marked.
    for (const row of this.list.querySelectorAll<HTMLElement>(".nv-outline-heading")) {
      const id = row.dataset.headingId ?? "";
      const isActive = id === this.activeHeadingId;
      row.classList.toggle("is-active", isActive);
      row.classList.toggle("is-ancestor", ancestors.has(id));
      if (isActive) {
        row.setAttribute("aria-current", "location");
        activeRow = row;
      } else row.removeAttribute("aria-current");
    }
    if (activeRow) this.keepRowVisible(activeRow);
  }

  /** Scrolls the list by the least amount that shows the row whole. */
  private keepRowVisible(row: HTMLElement): void {
    const list = this.list.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    if (box.top < list.top) this.list.scrollTop -= list.top - box.top;
    else if (box.bottom > list.bottom) this.list.scrollTop += box.bottom - list.bottom;
  }

  private readonly onClick = (event: MouseEvent) => {
    const target = event.target as HTMLElement | null;
    const pageRow = target?.closest<HTMLElement>(".nv-outline-page");
    if (pageRow) {
      const pageId = pageRow.dataset.pageId ?? "";
      if (pageId === this.activePageId()) this.scrollToOffset(0);
      else this.bridge?.openPage(pageId, 0);
      return;
    }
    const row = target?.closest<HTMLElement>(".nv-outline-heading");
    const heading = this.headings.find((each) => each.id === row?.dataset.headingId);
    if (!heading) return;
    event.preventDefault();
    const onCaret = target?.closest(".nv-outline-caret") !== null;
    // The caret and a Ctrl or Cmd click fold only a heading with children; on any other heading
    // the same click jumps.
    if (heading.hasChildren && (onCaret || event.ctrlKey || event.metaKey)) this.toggleCollapse(heading);
    else this.jumpTo(heading);
  };

  toggleCollapse(heading: OutlineHeading): void {
    if (this.collapsed.has(heading.id)) this.collapsed.delete(heading.id);
    else this.collapsed.add(heading.id);
    this.render();
    this.scheduleSync();
  }

  jumpTo(heading: OutlineHeading): void {
    if (heading.pageId && heading.pageId !== this.activePageId()) {
      this.bridge?.openPage(heading.pageId, heading.from);
      return;
    }
    this.scrollToOffset(heading.from);
  }

  /** Waits (at most 12 frames) until the offset can be reached, then scrolls to it. */
  jumpToOffset(offset: number): void {
    if (this.jumpFrame) cancelAnimationFrame(this.jumpFrame);
    let frames = 0;
    const step = () => {
      this.jumpFrame = 0;
      if (this.destroyed || !this.host.isConnected) return;
      // The one pixel of slack absorbs rounding, as the scroll height is a whole number while the
      // wanted position can be a fraction.
      const reachable = maxScrollTop(this.scroller) >= wantedScrollTop(this.view, this.scroller, offset) - 1;
      // After twelve postponed frames the jump goes ahead anyway, and `scrollToOffset` limits it
      // to what can be reached.
      if (!reachable && frames < JUMP_WAIT_FRAMES) {
        frames += 1;
        this.jumpFrame = requestAnimationFrame(step);
        return;
      }
      this.scrollToOffset(offset);
    };
    this.jumpFrame = requestAnimationFrame(step);
  }

  scrollToOffset(offset: number): void {
    if (this.destroyed) return;
    // A line at 1000 in an area 500 high aims at 910; if the area can only scroll to 800, it stops
    // there.
    const top = Math.min(wantedScrollTop(this.view, this.scroller, offset), maxScrollTop(this.scroller));
    this.scroller.scrollTo({ top, behavior: "smooth" });
  }

  destroy(): void {
    // The flag turns later calls of `update`, `sync` and the jumps into no-ops, so a caller that
    // still holds the outline cannot fill the list again.
    this.destroyed = true;
    if (this.frame) cancelAnimationFrame(this.frame);
    if (this.jumpFrame) cancelAnimationFrame(this.jumpFrame);
    this.frame = 0;
    this.jumpFrame = 0;
    this.list.removeEventListener("click", this.onClick);
    this.scroller.removeEventListener("scroll", this.onScroll);
    window.removeEventListener("resize", this.onScroll);
    this.resizeObserver?.disconnect();
    this.list.replaceChildren();
  }
}
