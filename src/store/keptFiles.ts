// Files kept aside beside the game file: the game a restore replaced (for one undo), and each
// damaged file the game could not play on (never deleted by the game, always downloadable).

export const REPLACED = "replaced";

/** A damaged file's name: "damaged-" and when it was put aside, so none overwrites another. */
export function damagedName(now: Date): string {
  return `damaged-${now.toISOString().replace(/[-:.]/g, "")}`;
}

export interface KeptFiles {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** Every kept name, oldest first. */
  names(): Promise<string[]>;
}

/** The newest damaged file kept, or null. */
export async function newestDamaged(kept: KeptFiles): Promise<string | null> {
  const damaged = (await kept.names()).filter((name) => name.startsWith("damaged-"));
  return damaged.at(-1) ?? null;
}

/** Kept files in memory, for SQLite in memory. */
export function memoryKeptFiles(): KeptFiles {
  const files = new Map<string, Uint8Array>();
  return {
    read: async (name) => files.get(name) ?? null,
    write: async (name, bytes) => {
      files.set(name, bytes.slice());
    },
    remove: async (name) => {
      files.delete(name);
    },
    names: async () => [...files.keys()].sort(),
  };
}
