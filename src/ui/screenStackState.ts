import type { ComponentChild } from "preact";
import { StateBase } from "./state";

export interface Route {
  /** The route name, e.g. "statement" or "GamePage_dayrace". */
  name: string;
  page: ComponentChild;
  /** Unique per push, so the same name pushed twice gives two pages. */
  key: number;
}

/** The pages on the screen: the root at the bottom, the page in front last. */
export class ScreenStackState extends StateBase {
  routes: Route[];
  /** Pages just popped, still drawn while they slide away. */
  leaving: Route[] = [];
  private lastKey = 0;

  constructor(rootName: string, root: ComponentChild) {
    super();
    this.routes = [{ name: rootName, page: root, key: 0 }];
  }

  get currentRoute(): string {
    return this.routes[this.routes.length - 1].name;
  }

  push(name: string, page: ComponentChild): void {
    this.setState(() => {
      this.routes = [...this.routes, { name, page, key: ++this.lastKey }];
    });
  }

  /** Back to the page beneath; the root page is never popped. */
  pop(): void {
    if (this.routes.length < 2) return;
    this.setState(() => {
      const top = this.routes[this.routes.length - 1];
      this.routes = this.routes.slice(0, -1);
      this.leaving = [...this.leaving, top];
    });
  }

  /** A popped page has finished leaving. */
  forget(key: number): void {
    this.setState(() => {
      this.leaving = this.leaving.filter((route) => route.key !== key);
    });
  }
}
