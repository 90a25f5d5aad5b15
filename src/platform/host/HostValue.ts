/**
 * The values that travel over the host channels, in both directions.
 *
 * - `null`, booleans, strings;
 * - numbers: the host's ints and doubles alike (a double with a whole value
 *   arrives as a whole number, so parsers that need an int check
 *   `Number.isInteger`);
 * - lists as arrays, float64 arrays as `Float64Array`;
 * - maps with string keys as plain objects (no protocol key is integer-like,
 *   and no reader depends on key order).
 *
 * Values are handed on as the host sent them; every reader type-checks.
 */
export type HostValue = null | boolean | number | string | Float64Array | HostValue[] | HostMap;

export interface HostMap {
  [key: string]: HostValue;
}

/** True for a map of the encoding: a plain object, not a list or a float64 array. */
export function isHostMap(value: unknown): value is HostMap {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A deep copy of `value`, as the channel's codec would deliver it to the other
 * side. Throws a TypeError for anything the encoding cannot carry (undefined,
 * functions, class instances such as Date or Map, cycles), as the codec does.
 */
export function copyHostValue(value: unknown): HostValue {
  return copy(value, new Set());
}

function copy(value: unknown, open: Set<object>): HostValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (value instanceof Float64Array) return new Float64Array(value);
  if (typeof value !== 'object') throw new TypeError(`A host value cannot be of type ${typeof value}`);
  if (open.has(value)) throw new TypeError('A host value cannot contain itself');
  open.add(value);
  try {
    if (Array.isArray(value)) return value.map((item: unknown) => copy(item, open));
    if (!isHostMap(value)) throw new TypeError(`A host value cannot be a ${value.constructor?.name ?? 'class instance'}`);
    const out: HostMap = {};
    for (const [key, item] of Object.entries(value)) {
      // defineProperty, so that a "__proto__" key stays a key.
      Object.defineProperty(out, key, { value: copy(item, open), enumerable: true, writable: true, configurable: true });
    }
    return out;
  } finally {
    open.delete(value);
  }
}
