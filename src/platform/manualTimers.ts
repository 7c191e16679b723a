import type { Clock, Timers } from "./platform";

interface Scheduled {
  id: number;
  due: number;
  fn: () => void;
  /** Set for a periodic timer. */
  every?: number;
}

/** Timers that run only when a test moves time on with `advance`; also the clock of that time. */
export class ManualTimers implements Timers, Clock {
  private time: number;
  private nextId = 1;
  private scheduled = new Map<number, Scheduled>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  /** How many timers are waiting to fire. */
  get pending(): number {
    return this.scheduled.size;
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.add({ fn, due: this.time + Math.max(0, ms) });
  }

  setInterval(fn: () => void, ms: number): number {
    const every = Math.max(1, ms);
    return this.add({ fn, due: this.time + every, every });
  }

  clearTimeout(id: number): void {
    this.scheduled.delete(id);
  }

  clearInterval(id: number): void {
    this.scheduled.delete(id);
  }

  /** Moves time on by `ms`, firing every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let next = this.earliest(end); next; next = this.earliest(end)) {
      this.time = next.due;
      if (next.every === undefined) this.scheduled.delete(next.id);
      else next.due += next.every;
      next.fn();
    }
    this.time = end;
  }

  private earliest(limit: number): Scheduled | undefined {
    let found: Scheduled | undefined;
    for (const s of this.scheduled.values()) {
      if (s.due <= limit && (!found || s.due < found.due)) found = s;
    }
    return found;
  }

  private add(entry: Omit<Scheduled, "id">): number {
    const id = this.nextId++;
    this.scheduled.set(id, { id, ...entry });
    return id;
  }
}
