// Files kept aside beside the game file: the game a restore replaced (for one undo), and each
// damaged file the game could not play on (never deleted by the game, always downloadable).

/** A kept file's name: what it is and when it was put aside, so none overwrites another. */
function keptName(kind: "damaged" | "replaced", now: Date): string {
  return `${kind}-${now.toISOString().replace(/[-:.]/g, "")}`;
}

export function damagedName(now: Date): string {
  return keptName("damaged", now);
}

/**
 * A name for the game a restore replaces, after every name `taken`: the restore keeps it under a
 * new name and lets the older one go only once the new game is in place.
 */
export function replacedName(now: Date, taken: readonly string[]): string {
  const name = keptName("replaced", now);
  const last = [...taken].sort().at(-1);
  return last !== undefined && last >= name ? `${last}+` : name;
}

export interface KeptFiles {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** Every kept name, oldest first. */
  names(): Promise<string[]>;
}

/** The damaged files kept, oldest first. */
export async function damagedNames(kept: KeptFiles): Promise<string[]> {
  return (await kept.names()).filter((name) => name.startsWith("damaged-"));
}

/** The games restores replaced, oldest first ("replaced" alone is how an older build named it). */
export async function replacedNames(kept: KeptFiles): Promise<string[]> {
  return (await kept.names()).filter((name) => name === "replaced" || name.startsWith("replaced-"));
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
