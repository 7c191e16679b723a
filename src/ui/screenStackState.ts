import type { ComponentChild } from "preact";
import { StateBase } from "../shared/state";
import { fliesSharedElements } from "./sharedFlight";

export interface Route {
  /** The route name, e.g. "statement" or "GamePage_dayrace". */
  name: string;
  page: ComponentChild;
  /** Unique per push, so the same name pushed twice gives two pages. */
  key: number;
  /** Flies the elements it shares with the page beneath as it comes and goes. */
  flown: boolean;
}

/** The pages on the screen: the root at the bottom, the page in front last. */
export class ScreenStackState extends StateBase {
  routes: Route[];
  /** Pages just popped, still drawn while they slide away. */
  leaving: Route[] = [];
  /**
   * A page drawn ahead, out of sight, for a push that may come: pushing this same page shows the
   * one already drawn (and painted) instead of drawing it on the tap.
   */
  prepared: Route | null = null;
  /**
   * The keys of the pages that take no focus, taps or reading (`inert`). A page becomes inert once
   * the page pushed over it has slid in (`arrived`), and is inert no more once it is in front and
   * the page popped off it has slid away (`forget`): never in the tap that pushes or pops, where
   * changing it would restyle the whole page. Pages deeper down stay as they are. A page drawn
   * ahead is asleep from its drawing until the frame that shows its push has been drawn (`wake`):
   * not inert, but its controls are out of the tab order (`drawnAhead`).
   */
  inert: ReadonlySet<number> = new Set();
  /** The page pushed from ahead, inert until `wake`. */
  private waking: number | null = null;
  private lastKey = 0;

  constructor(rootName: string, root: ComponentChild) {
    super();
    this.routes = [{ name: rootName, page: root, key: 0, flown: false }];
  }

  /**
   * Whether the page `key` was drawn ahead and has not woken yet (prepared, or pushed and still
   * asleep): it is not inert, its controls are out of the tab order (see `putToSleep`).
   */
  drawnAhead(key: number): boolean {
    return key === this.waking || key === this.prepared?.key;
  }

  get currentRoute(): string {
    return this.routes[this.routes.length - 1].name;
  }

  /**
   * Pushes a page; one marked with `sharedElementPage` flies the elements it shares with this one.
   * The page prepared ahead, pushed, is shown as it was drawn.
   */
  push(name: string, page: ComponentChild): void {
    const ahead = this.prepared?.page === page ? this.prepared : null;
    this.setState(() => {
      this.prepared = ahead ? null : this.prepared;
      // A page drawn ahead stays inert in the frame that starts its slide (see `wake`).
      if (ahead) this.waking = ahead.key;
      const flown = fliesSharedElements(page);
      this.routes = [...this.routes, { name, page, key: ahead?.key ?? ++this.lastKey, flown }];
    });
  }

  /** Back to the page beneath, the page in front sliding away; the root page is never popped. */
  pop(): void {
    if (this.routes.length < 2) return;
    const top = this.routes[this.routes.length - 1];
    this.setState(() => {
      this.routes = this.routes.filter((route) => route.key !== top.key);
      this.leaving = [...this.leaving, top];
    });
  }

  /**
   * Draws `page` ahead, hidden, in place of any page prepared before: over it, so that only what
   * differs is drawn again.
   */
  prepare(name: string, page: ComponentChild): void {
    this.setState(() => {
      this.prepared = { name, page, key: this.prepared?.key ?? ++this.lastKey, flown: false };
      if (!this.inert.has(this.prepared.key)) this.inert = new Set([...this.inert, this.prepared.key]);
    });
  }

  /** Drops the page prepared ahead, if any. */
  unprepare(): void {
    const ahead = this.prepared;
    if (ahead) {
      this.setState(() => {
        this.prepared = null;
        this.inert = new Set([...this.inert].filter((k) => k !== ahead.key));
      });
    }
  }

  /**
   * The frame that shows the push of a page drawn ahead has been drawn: its controls take taps and
   * focus from now on. Their restyle falls after the tap's frame, while the slide runs.
   */
  wake(): void {
    const key = this.waking;
    if (key === null) return;
    this.waking = null;
    if (!this.inert.has(key)) return;
    this.setState(() => {
      this.inert = new Set([...this.inert].filter((k) => k !== key));
    });
  }

  /** The page in front has finished sliding in: every page beneath it is inert. */
  arrived(key: number): void {
    const front = this.routes[this.routes.length - 1];
    if (front.key !== key) return;
    const asleep = this.routes.slice(0, -1).map((route) => route.key);
    if (this.prepared) asleep.push(this.prepared.key);
    if (asleep.length === this.inert.size && asleep.every((k) => this.inert.has(k))) return;
    this.setState(() => {
      this.inert = new Set(asleep);
    });
  }

  /** A popped page has finished leaving; once none is left, the page in front takes focus and taps again. */
  forget(key: number): void {
    if (!this.leaving.some((route) => route.key === key)) return;
    this.setState(() => {
      this.leaving = this.leaving.filter((route) => route.key !== key);
      const front = this.routes[this.routes.length - 1].key;
      const awake = this.leaving.length === 0 ? front : key;
      if (this.inert.has(key) || this.inert.has(awake)) {
        this.inert = new Set([...this.inert].filter((k) => k !== key && k !== awake));
      }
    });
  }
}
