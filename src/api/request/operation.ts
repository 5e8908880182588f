import type { FileToUpload } from './FileToUpload';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** What travels in the request body. */
export type BodyForm = 'none' | 'json' | 'multipart';

/** How the answer becomes the operation's result. */
export type ResultForm = 'json' | 'none' | 'file';

/**
 * How a query key is written: `optional` keys are left out when absent or null; `required` keys
 * refuse null at the call and are left out only when absent; `repeated` keys are written once per
 * list element; `date` keys carry a `Date` as ISO 8601 text in UTC.
 */
export type QueryKind = 'optional' | 'required' | 'repeated' | 'date';

export interface QueryKey<K extends QueryKind = QueryKind> {
  readonly key: string;
  readonly kind: K;
}

/** One row of a client's endpoint table. */
export interface Operation<
  P extends string = string,
  Q extends readonly QueryKey[] = readonly QueryKey[],
  B extends BodyForm = BodyForm,
  R extends ResultForm = ResultForm,
> {
  readonly verb: Verb;
  readonly path: P;
  readonly query: Q;
  readonly body: B;
  readonly result: R;
}

/** A row, in the column order of the endpoint tables: verb, path template, query keys, body, result. */
export function op<
  const P extends string,
  const Q extends readonly QueryKey[],
  B extends BodyForm,
  R extends ResultForm,
>(verb: Verb, path: P, query: Q, body: B, result: R): Operation<P, Q, B, R> {
  return { verb, path, query, body, result };
}

export const optional = (key: string): QueryKey<'optional'> => ({ key, kind: 'optional' });
export const required = (key: string): QueryKey<'required'> => ({ key, kind: 'required' });
export const repeated = (key: string): QueryKey<'repeated'> => ({ key, kind: 'repeated' });
export const date = (key: string): QueryKey<'date'> => ({ key, kind: 'date' });

/** A value that may stand in a path segment; enumeration values are numbers. */
export type PathValue = string | number;

/** A value of a single query key; enumeration values are numbers. */
export type QueryScalar = string | number | boolean;

/** The placeholder names of a path template, in template order. */
export type PathParams<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? [Name, ...PathParams<Rest>]
  : [];

/** Every argument may be absent (undefined) or empty (null). */
type Arg<T> = T | null | undefined;

type PathArgs<Names extends readonly string[]> = { [I in keyof Names]: Arg<PathValue> };

export type PathValues<P extends string> = PathArgs<PathParams<P>>;

export type QueryValue<K extends QueryKey> =
  K extends QueryKey<'repeated'>
    ? Arg<readonly QueryScalar[]>
    : K extends QueryKey<'date'>
      ? Arg<Date>
      : Arg<QueryScalar>;

export type QueryValues<Q extends readonly QueryKey[]> = { [I in keyof Q]: QueryValue<Q[I]> };

type PathPart<P extends string> = PathParams<P> extends [] ? { path?: [] } : { path: PathValues<P> };
type QueryPart<Q extends readonly QueryKey[]> = Q extends readonly []
  ? { query?: [] }
  : { query: QueryValues<Q> };
type BodyPart<B extends BodyForm> = B extends 'json'
  ? { body: unknown }
  : B extends 'multipart'
    ? { file: FileToUpload | null | undefined }
    : { body?: never; file?: never };

/**
 * The arguments of one call of an operation, shaped by its row so that the compiler checks that a
 * method passes one value per placeholder and per query key.
 */
export type RequestArgs<O extends Operation> = PathPart<O['path']> &
  QueryPart<O['query']> &
  BodyPart<O['body']> & { signal?: AbortSignal };
