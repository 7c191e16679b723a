// Work done once for each value: the game's lists and records are replaced, never changed, so the
// same value (by identity) always gives the same result, and a save that finds the list it wrote
// last time reuses what it made of it instead of going through every entry again.

/** `make`, worked out once for each value it is given. */
export function remembered<K extends object, V>(make: (key: K) => V): (key: K) => V {
  const known = new WeakMap<K, V>();
  return (key) => {
    if (known.has(key)) return known.get(key) as V;
    const value = make(key);
    known.set(key, value);
    return value;
  };
}
