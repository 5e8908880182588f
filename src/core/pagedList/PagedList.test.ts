/*
 * Exercises `PagedList` against two in-memory backends and reads the outcome from `getState`, the
 * requests recorded and the callbacks. The first backend holds each request until the test answers
 * or fails it, so answers can arrive late or out of order around a reset, a `clear` or a removal.
 * The second cuts its pages from an array that the tests change between or during loads, and the
 * loaded items are then compared with that array. In both, a request is recorded as soon as `load`
 * is called, so a test can inspect it before awaiting the load.
 */
import type { PagedResultDto } from '../../api';
import { PagedList, type PagedListOptions } from './PagedList';

/**
 * Null and undefined belong to the type so that a test can answer without a record, which the list
 * takes as a failure.
 */
type Page = PagedResultDto<string> | null | undefined;

/** A backend whose every request waits until the test answers it. */
function heldBackend<A = Page>() {
  // Kept in the order asked, so an index names a request whichever one is answered first.
  const calls: { page: number; size: number; query: string | undefined; answer(a: A): void; fail(): void }[] =
    [];
  const fetchPage = (page: number, size: number, query: string | undefined) =>
    new Promise<A>((resolve, reject) => {
      // A promise's executor runs at once, and `load` runs up to its first await before it
      // returns, so the call is here as soon as `load` has been called.
      calls.push({ page, size, query, answer: resolve, fail: () => reject(new Error('Network Error')) });
    });
  return { calls, fetchPage };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so whatever an answer set off
 * has reached the list by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Pages hold two rows, and there is no `keyOf` by default, so these lists neither leave out
 * duplicates nor support `remove`. The given options are spread last and win over the defaults.
 */
function makeList(options: Partial<PagedListOptions<string, string | undefined, Page>> = {}) {
  const backend = heldBackend();
  const list = new PagedList<string, string | undefined, Page>({
    fetchPage: backend.fetchPage,
    pageSize: 2,
    failureText: () => 'failed',
    unusablePage: 'incomplete',
    ...options,
  });
  /** Starts a load, answers its request with `answer` and waits for the list to take it. */
  const answered = async (reset: boolean, answer: Page | 'fail', query?: string) => {
    // Awaiting here would hang, since the load ends only after its request is answered below.
    const done = list.load(reset, query);
    // The load must really send a request: on a complete or busy list the last call would be an
    // older one.
    const call = backend.calls[backend.calls.length - 1];
    if (answer === 'fail') call.fail();
    else call.answer(answer);
    await done;
  };
  return { list, backend, answered };
}

describe('PagedList', () => {
  it('loads page 1, appends next pages and completes at totalCount', async () => {
    const { list, backend, answered } = makeList();
    await answered(true, { items: ['a', 'b'], totalCount: 5 }, 'f');
    expect(list.getState()).toMatchObject({
      items: ['a', 'b'],
      totalCount: 5,
      page: 1,
      complete: false,
      moreRows: true,
    });
    await answered(false, { items: ['c', 'd'], totalCount: 5 }, 'f');
    // The one row is fewer than the page size of 2 and also brings the list to 5 of 5; either is
    // enough to complete it.
    await answered(false, { items: ['e'], totalCount: 5 }, 'f');
    expect(list.getState()).toMatchObject({
      items: ['a', 'b', 'c', 'd', 'e'],
      page: 3,
      complete: true,
      moreRows: false,
    });
    expect(backend.calls.map((c) => [c.page, c.size, c.query])).toEqual([
      [1, 2, 'f'],
      [2, 2, 'f'],
      [3, 2, 'f'],
    ]);

    // Complete: a next-page load sends nothing and does not even touch the busy flag.
    const listener = jest.fn();
    // Subscribed only now, so the listener hears nothing of the three loads above.
    list.subscribe(listener);
    await list.load(false, 'f');
    expect(backend.calls).toHaveLength(3);
    expect(listener).not.toHaveBeenCalled();
  });

  it('treats a totalCount of 0 as a complete empty list without error', async () => {
    const { list, answered } = makeList();
    await answered(true, { items: [], totalCount: 0 });
    expect(list.getState()).toMatchObject({ items: [], totalCount: 0, complete: true, error: undefined });
  });

  it('asks for page 2 when the first load after start is a next-page load', async () => {
    const { list, backend, answered } = makeList();
    // The list starts as if one page were covered: floor(2 / 2) + 1 gives page 2.
    await answered(false, { items: ['c'], totalCount: 3 });
    expect(backend.calls[0].page).toBe(2);
    expect(list.getState().items).toEqual(['c']);
  });

  it.each([
    ['incomplete', { error: undefined, complete: false }],
    ['ignore', { error: 'failed', complete: true }],
  ] as const)('with unusablePage %s, a page without totalCount keeps the list', async (mode, rest) => {
    const { list, answered } = makeList({ unusablePage: mode });
    await answered(true, { items: ['a'], totalCount: 1 });
    // A failure, then an answer without a total: only the page counter and the mode's fields move.
    await answered(true, 'fail');
    // A reset is needed, since the failure marked the list complete and a next-page load would
    // send nothing. "incomplete" then clears the error and the complete mark; "ignore" leaves both
    // as the failure set them.
    await answered(true, { items: ['x'] });
    expect(list.getState()).toMatchObject({ items: [], totalCount: 0, page: 1, ...rest });
  });

  it('moves the page counter on an answer without a total, which tells of no more rows', async () => {
    const { list, answered } = makeList();
    await answered(true, { items: ['a', 'b'], totalCount: 9 });
    // The page counts as covered although its rows are not taken, so a further load would ask for
    // page 3.
    await answered(false, { items: ['c', 'd'] });
    expect(list.getState()).toMatchObject({
      items: ['a', 'b'],
      totalCount: 9,
      page: 2,
      complete: false,
      moreRows: false,
    });
  });

  // The last column is the page counter afterwards: a rejected request leaves it at 1, while an
  // answer without a record did arrive and moves it to 2.
  it.each([
    ['no answer', 'fail' as const, 1],
    ['an answer without a record (204)', null, 2],
  ])('a failed next page (%s) empties the list and keeps the error', async (_, answer, page) => {
    const onFailure = jest.fn();
    const { list, backend, answered } = makeList({ onFailure });
    await answered(true, { items: ['a', 'b'], totalCount: 9 });
    await answered(false, answer);
    expect(list.getState()).toMatchObject({
      items: [],
      totalCount: 0,
      error: 'failed',
      complete: true,
      page,
    });
    expect(list.getState().isLoading).toBe(false);
    expect(onFailure).toHaveBeenCalledTimes(1);

    // The failure marked the list complete, so scrolling on does not retry; only a reset asks
    // again.
    await list.load(false, undefined);
    expect(backend.calls).toHaveLength(2);
    await answered(true, { items: ['a'], totalCount: 1 });
    expect(backend.calls[2].page).toBe(1);
    expect(list.getState()).toMatchObject({ items: ['a'], error: undefined, complete: true });
  });

  it('runs one next-page load at a time', async () => {
    const { list, backend } = makeList();
    const first = list.load(false, undefined);
    // Returns at its guard, because the first load set `isLoading` before its first await.
    void list.load(false, undefined);
    expect(backend.calls).toHaveLength(1);
    expect(list.getState().isLoading).toBe(true);
    backend.calls[0].answer({ items: ['a', 'b'], totalCount: 9 });
    await first;
    expect(list.getState().isLoading).toBe(false);
  });

  it('drops a next page that arrives after a reset started', async () => {
    const { list, backend } = makeList();
    const next = list.load(false, undefined);
    // A reset is not held up by the running load. It raises the generation, which voids the answer
    // to `calls[0]`.
    const reset = list.load(true, undefined);
    backend.calls[1].answer({ items: ['a', 'b'], totalCount: 4 });
    await reset;
    backend.calls[0].answer({ items: ['late'], totalCount: 4 });
    await next;
    expect(list.getState()).toMatchObject({ items: ['a', 'b'], page: 1, isLoading: false });
  });

  it('keeps only the newest reset, whatever order the answers come in', async () => {
    const onPage = jest.fn();
    const { list, backend } = makeList({ onPage });
    const older = list.load(true, 'old');
    const newer = list.load(true, 'new');
    // The failure of a voided load must neither set the error nor end the busy state, which now
    // belongs to the newer reset.
    backend.calls[0].fail();
    await older;
    expect(list.getState()).toMatchObject({ isLoading: true, error: undefined });
    backend.calls[1].answer({ items: ['n'], totalCount: 1 });
    await newer;
    expect(list.getState()).toMatchObject({ items: ['n'], isLoading: false });
    expect(onPage).toHaveBeenCalledTimes(1);
  });

  it('writes nothing that arrives after clear', async () => {
    const onPage = jest.fn();
    const { list, backend } = makeList({ onPage });
    const load = list.load(true, undefined);
    // The state is reset at once, while the request is still out; its answer then meets a newer
    // generation and is dropped.
    list.clear();
    backend.calls[0].answer({ items: ['previous user'], totalCount: 1 });
    await load;
    await flush();
    expect(list.getState()).toMatchObject({
      items: [],
      totalCount: 0,
      isLoading: false,
      page: 1,
      complete: false,
    });
    expect(onPage).not.toHaveBeenCalled();
  });

  it('reads a page nested in its answer and appends behind a record removed meanwhile', async () => {
    type Answer = { notifications?: PagedResultDto<string>; unreadCount?: number };
    const backend = heldBackend<Answer>();
    const onPage = jest.fn();
    const list = new PagedList<string, undefined, Answer>({
      fetchPage: backend.fetchPage,
      pageSize: 2,
      failureText: () => 'failed',
      pageOf: (answer) => answer.notifications,
      unusablePage: 'ignore',
      onPage,
      // `remove` does nothing without a key function.
      keyOf: (item) => item,
    });
    const first = list.load(true, undefined);
    backend.calls[0].answer({ notifications: { items: ['a', 'b'], totalCount: 4 }, unreadCount: 3 });
    await first;
    const next = list.load(false, undefined);
    // Page 2 is already out, so the key is remembered to filter its answer, and the removal is
    // counted against that request.
    list.remove('a');
    backend.calls[1].answer({ notifications: { items: ['a', 'c'], totalCount: 4 } });
    // `next` cannot be awaited yet: the same load goes on to ask page 1 again and ends only after
    // that answer.
    await flush();
    // The page was asked before the backend let go of 'a': it stays out all the same. Whether the
    // backend had let go of it first cannot be told, so page 1 is asked again for a row moved up.
    expect(list.getState()).toMatchObject({ items: ['b', 'c'], isLoading: true });
    expect(backend.calls[2].page).toBe(1);
    // Both rows are already shown, so nothing is added; 2 of 3 on a full page leaves the list
    // incomplete.
    backend.calls[2].answer({ notifications: { items: ['b', 'c'], totalCount: 3 } });
    await next;
    expect(list.getState()).toMatchObject({ items: ['b', 'c'], complete: false, isLoading: false });
    expect(onPage).toHaveBeenCalledWith({
      notifications: { items: ['a', 'b'], totalCount: 4 },
      unreadCount: 3,
    });
  });
});

/**
 * A backend list that answers pages of what it holds at the moment it is asked, or, while `hold` is
 * on, at the moment `release` lets the held requests through.
 */
function shiftingBackend(count: number) {
  const rows = Array.from({ length: count }, (_, index) => `m${index + 1}`);
  const asked: { page: number; query: string | undefined }[] = [];
  const held: (() => void)[] = [];
  const control = { hold: false };
  // Cuts from `rows` as it stands at the call, so tests must change that array in place.
  const pageOf = (page: number, size: number) => ({
    items: rows.slice((page - 1) * size, page * size),
    totalCount: rows.length,
  });
  const list = new PagedList<string, string | undefined>({
    fetchPage: async (page, size, query) => {
      asked.push({ page, query });
      if (!control.hold) return pageOf(page, size);
      // The page is cut inside the callback, hence at release and not when asked.
      return new Promise((resolve) => held.push(() => resolve(pageOf(page, size))));
    },
    pageSize: 15,
    failureText: () => 'failed',
    unusablePage: 'incomplete',
    keyOf: (item) => item,
  });
  /** Next-page loads, as a user scrolling on at the end raises them, until they ask nothing more. */
  const scrollToEnd = async () => {
    // The bound turns endless paging into a failure; 300 rows at 15 a page need only 20 pages.
    for (let events = 0; events < 100; events += 1) {
      const before = asked.length;
      await list.load(false, 'ignored');
      // No new request means that `load` returned at its guard, the list being complete.
      if (asked.length === before) return;
    }
    throw new Error('the list never ends');
  };
  /** Answers the held requests from the rows as they stand now. */
  const release = async () => {
    // Switched off first, so that a page the list asks again after a removal is answered directly
    // instead of being held.
    control.hold = false;
    for (const answer of held.splice(0)) answer();
    await flush();
  };
  return { rows, asked, list, scrollToEnd, control, release };
}

describe('PagedList over a backend list that changes', () => {
  it.each([
    ['after the first page', 15, 'm3'],
    ['after several pages', 45, 'm20'],
    ['of the last row shown', 15, 'm15'],
  ])('a deletion %s loses no row and ends the list', async (_, shown, id) => {
    const { rows, asked, list, scrollToEnd } = shiftingBackend(300);
    await list.load(true, undefined);
    // With 45 rows shown, the removal leaves 44 covered, so the next page is floor(44 / 15) + 1 =
    // 3 again, which now ends with m46, the row that moved up.
    while (list.getState().items.length < shown) await list.load(false, undefined);
    rows.splice(rows.indexOf(id), 1);
    list.remove(id);

    await scrollToEnd();
    expect(list.getState()).toMatchObject({ items: rows, totalCount: 299, complete: true });
    // Page 20 held the last rows; nothing is asked after it.
    expect(asked[asked.length - 1].page).toBe(20);
    // One page is asked twice because of the removal: 20 pages and one repeat make 21 requests.
    expect(asked.length).toBeLessThanOrEqual(21);
  });

  it('a deletion while the next page is out loses no row', async () => {
    const { rows, list, scrollToEnd } = shiftingBackend(40);
    await list.load(true, undefined);
    const next = list.load(false, undefined);
    // The backend answered page 2 before it let go of the row.
    rows.splice(rows.indexOf('m2'), 1);
    list.remove('m2');
    await next;
    await scrollToEnd();
    expect(list.getState()).toMatchObject({ items: rows, complete: true });
  });

  it.each([
    ['the first row', 'm1'],
    ['the last row shown', 'm15'],
  ])('a deletion of %s that the backend makes before it serves the page out loses no row', async (_, id) => {
    const { rows, list, scrollToEnd, control, release } = shiftingBackend(300);
    await list.load(true, undefined);
    control.hold = true;
    const next = list.load(false, undefined);
    rows.splice(rows.indexOf(id), 1);
    list.remove(id);
    // Page 2 now starts one row later: the row that moved up onto page 1 was in none of the pages.
    await release();
    await next;
    // Page 2 came back as m17 to m31, and asking page 1 again brought m16, which was placed behind
    // its neighbour rather than at the end.
    expect(list.getState().items).toEqual(rows.slice(0, 30));
    await scrollToEnd();
    expect(list.getState()).toMatchObject({ items: rows, totalCount: 299, complete: true });
  });

  it('leaves out a row that a row added at the backend pushed onto the next page', async () => {
    const { rows, list, scrollToEnd } = shiftingBackend(40);
    await list.load(true, undefined);
    // Page 2 now starts with m15, which is already shown and is left out by its key.
    rows.unshift('new');
    await scrollToEnd();
    // Every row once; the new one waits for the next first page.
    expect(list.getState().items).toEqual(rows.slice(1));
    await list.load(true, undefined);
    expect(list.getState().items.slice(0, 2)).toEqual(['new', 'm1']);
  });

  it.each([
    ['an empty page', []],
    ['a short page', ['x']],
  ])('%s ends the list whatever its total says', async (_, items) => {
    const { calls, fetchPage } = heldBackend();
    const list = new PagedList<string, string | undefined, Page>({
      fetchPage,
      pageSize: 2,
      failureText: () => 'failed',
      unusablePage: 'incomplete',
    });
    const load = list.load(true, undefined);
    calls[0].answer({ items, totalCount: 50 });
    await load;
    // The total of 50 is kept as told, but a page of fewer than 2 rows still completes the list.
    expect(list.getState()).toMatchObject({ items, totalCount: 50, complete: true });
    await list.load(false, undefined);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['a filter', '77'],
    ['no filter', undefined],
  ])('asks every page of a list with %s as its first page was asked', async (_, filter) => {
    const { asked, list } = shiftingBackend(40);
    await list.load(true, filter);
    // The query passed here is not sent. Even an undefined filter counts as chosen, because the
    // list stores it wrapped in an object.
    await list.load(false, 'typed later');
    await list.load(false, undefined);
    expect(asked).toEqual([1, 2, 3].map((page) => ({ page, query: filter })));
    // A new first page takes its own.
    await list.load(true, 'new');
    await list.load(false, undefined);
    expect(asked.slice(3).map(({ query }) => query)).toEqual(['new', 'new']);
  });
});
