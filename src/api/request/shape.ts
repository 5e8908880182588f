// Checks of parsed JSON answers against the shape the app reads them as. A shape is a function that
// gives the path of the first value that does not fit (list positions and member names), or nothing
// when the whole value fits; the value itself is never changed. (A schema library would do the same,
// but none is small enough for the first screen's script without tree shaking, which the bundler does
// not do.)

/** Where in a value the first misfit stands; empty for the value itself. */
export type MisfitPath = (string | number)[];

/** The shape of a value that the app reads as a `T`. */
export type Shape<T> = ((value: unknown) => MisfitPath | undefined) & { readonly reads?: T };

type ReadAs<S> = S extends Shape<infer T> ? T : never;

const here: MisfitPath = [];

const shape = <T>(check: (value: unknown) => MisfitPath | undefined): Shape<T> => check as Shape<T>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = shape<string>((value) => (typeof value === 'string' ? undefined : here));

/** A finite number: the parser reads a number too large for a double as Infinity, which is none. */
export const number = shape<number>((value) => (Number.isFinite(value) ? undefined : here));

export const wholeNumber = shape<number>((value) => (Number.isInteger(value) ? undefined : here));

export const flag = shape<boolean>((value) => (typeof value === 'boolean' ? undefined : here));

/** A value of either shape. */
export const either = <A, B>(first: Shape<A>, second: Shape<B>): Shape<A | B> =>
  shape((value) => (first(value) && second(value) ? here : undefined));

/** A value of the shape, or none (null or absent). */
export const optional = <T>(of: Shape<T>): Shape<T | null | undefined> =>
  shape((value) => (value === null || value === undefined ? undefined : of(value)));

/** A list whose every entry has the shape; a null entry is a misfit unless the entry shape allows it. */
export const listOf = <T>(entry: Shape<T>): Shape<T[]> =>
  shape((value) => {
    if (!Array.isArray(value)) return here;
    for (let index = 0; index < value.length; index += 1) {
      const misfit = entry(value[index]);
      if (misfit) return [index, ...misfit];
    }
    return undefined;
  });

/** A JSON object whose every member has the entry shape, keyed by any text. */
export const keyedBy = <T>(entry: Shape<T>): Shape<Record<string, T>> =>
  shape((value) => {
    if (!isObject(value)) return here;
    for (const [key, member] of Object.entries(value)) {
      const misfit = entry(member);
      if (misfit) return [key, ...misfit];
    }
    return undefined;
  });

/**
 * A JSON object, never a list, whose listed members have their shapes when they are there: any of
 * them may be missing or null, as the backend may leave them out; members not listed are not looked at.
 */
export const record = <E extends Record<string, Shape<unknown>>>(
  members: E,
): Shape<{ [Member in keyof E]?: ReadAs<E[Member]> | null }> =>
  shape((value) => {
    if (!isObject(value)) return here;
    for (const [name, member] of Object.entries(members)) {
      const found = value[name];
      const misfit = found === null || found === undefined ? undefined : member(found);
      if (misfit) return [name, ...misfit];
    }
    return undefined;
  });

/** What `readFitting` read: the value that fits, or where the misfit it could not leave out stands. */
export type Reading<T> = { fits: T; misfit?: undefined } | { misfit: MisfitPath };

/**
 * Reads a record of `shape` with every member that does not fit left out, so that it reads as
 * missing; only a misfit of the value itself, or of one of the `needed` members, stays a misfit.
 * The value is not changed: members are left out of a copy.
 */
export function readFitting<T>(shape: Shape<T>, value: unknown, needed: readonly string[]): Reading<T> {
  let read = value;
  for (;;) {
    const misfit = shape(read);
    if (!misfit) return { fits: read as T };
    const [member] = misfit;
    if (!isObject(read) || typeof member !== 'string' || needed.includes(member)) return { misfit };
    const { [member]: _left, ...rest } = read;
    read = rest;
  }
}
