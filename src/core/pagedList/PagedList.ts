import type { PagedResultDto } from '../../api';

/** What a screen reads of one paged list. */
export interface PagedListState<T> {
  items: readonly T[];
  /** The server's total for the query, from the last page that counted; 0 after a failure. */
  totalCount: number;
  /** The list's failure text, kept until an answer arrives. */
  error?: string;
  /** A load of this list runs. */
  isLoading: boolean;
  /** The last page fetched (1 before the first answer). */
  page: number;
  /** Every item of `totalCount` is in the list, or the last load failed: next-page loads do nothing. */
  complete: boolean;
  /**
   * The last answer told of rows the list does not hold yet: its page counted and did not complete
   * the list. False before the first answer, after a failure and after a page that tells nothing of
   * the rows, whose next page may or may not exist.
   */
  moreRows: boolean;
  /**
   * Counts the lists shown from their start: 0 until a load has ended since start or `clear`, then one
   * more with each answer to a first page and each failure (which empties the list). Pages appended
   * keep it, so a screen tells "not answered yet" from "empty" and sees each new first page.
   */
  round: number;
}

export interface PagedListOptions<T, Q, A> {
  /** Asks the backend for one page; no value stands for an answer without a record (status 204). */
  fetchPage(pageNumber: number, pageSize: number, query: Q): Promise<A | null | undefined>;
  pageSize: number;
  /** The text kept as `error` after a failed load; read when the failure happens. */
  failureText(): string;
  /** Where the page record sits in an answer; the answer itself when not given. */
  pageOf?(answer: A): PagedResultDto<T> | null | undefined;
  /**
   * What an answer whose page lacks `items` or `totalCount` does besides moving the page counter:
   * "incomplete" clears the error text and marks the list incomplete; "ignore" changes nothing else.
   */
  unusablePage: 'incomplete' | 'ignore';
  /** Called with an answer whose page counted, after the list took it. */
  onPage?(answer: A): void;
  /** Called after a failed load emptied the list. */
  onFailure?(): void;
  /**
   * What tells one record from another. A page's records already in the list are left out, since
   * rows added at the backend push earlier ones onto later pages. Records without a key are all kept.
   */
  keyOf?(item: T): string | null | undefined;
}

export const initialPagedListState = <T>(): PagedListState<T> => ({
  items: [],
  totalCount: 0,
  error: undefined,
  isLoading: false,
  page: 1,
  complete: false,
  moreRows: false,
  round: 0,
});

function countingPage<T>(page: PagedResultDto<T> | null | undefined) {
  if (!page || !Array.isArray(page.items) || typeof page.totalCount !== 'number') return undefined;
  return { items: page.items, totalCount: page.totalCount };
}

/**
 * One list loaded page by page. A load with `reset` fetches page 1 and replaces the list; one
 * without fetches the next page and appends it, and does nothing while the list is complete or
 * another load of it runs (so two end-reached events never fetch one page twice). A reset or
 * `clear` voids every answer still out, so a late page never lands behind a fresh first page and
 * nothing from before a sign-out is written after it.
 *
 * The backend's list may change while it is paged. Every page is asked with the query of the list's
 * first page; a record already shown is not shown twice; a page shorter than the page size (or
 * empty) ends the list whatever its total says; and a record removed from the list (deleted at the
 * backend) moves the next page back by one row, so that the row that moved up into the pages already
 * taken is fetched again rather than skipped.
 */
export class PagedList<T, Q = void, A = PagedResultDto<T>> {
  private state: PagedListState<T> = initialPagedListState<T>();
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  /** The query of the list's first page; absent until a load has been asked since start or `clear`. */
  private query?: { value: Q };
  /** How many rows of the backend's list the pages taken cover, less the rows removed since. */
  private covered: number;
  /** Records removed so far; `removed` keeps them out of pages already on their way. */
  private removals = 0;
  private removed = new Set<string>();

  constructor(private readonly options: PagedListOptions<T, Q, A>) {
    this.covered = options.pageSize;
  }

  getState = (): PagedListState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Loads page 1 (`reset`) with `query`, or the next page with the query of the list's first page;
   * never fails.
   */
  load = async (reset: boolean, query: Q): Promise<void> => {
    if (!reset && (this.state.complete || this.state.isLoading)) return;
    if (reset) this.generation += 1;
    if (reset || !this.query) this.query = { value: query };
    const generation = this.generation;
    const { pageSize } = this.options;
    let pageNumber = reset ? 1 : Math.floor(this.covered / pageSize) + 1;
    let fromStart = reset;
    let endSeen = false;
    this.update({ isLoading: true });

    for (;;) {
      const removalsBefore = this.removals;
      let answer: A | null | undefined;
      try {
        answer = await this.options.fetchPage(pageNumber, pageSize, this.query.value);
      } catch {
        if (generation === this.generation) this.fail();
        return;
      }
      if (generation !== this.generation) return;
      // Rows removed while the page was out may have moved it up by as many rows; asking them again
      // costs a duplicate, which is left out, where not asking them would lose a row.
      const removedMeanwhile = this.removals - removalsBefore;
      this.covered = pageNumber * pageSize - removedMeanwhile;
      if (answer === null || answer === undefined) {
        this.fail({ page: pageNumber });
        return;
      }

      const page = countingPage(
        this.options.pageOf ? this.options.pageOf(answer) : (answer as PagedResultDto<T>),
      );
      const round = fromStart || this.state.round === 0 ? this.state.round + 1 : this.state.round;
      if (!page) {
        this.update(
          this.options.unusablePage === 'incomplete'
            ? {
                page: pageNumber,
                isLoading: false,
                error: undefined,
                complete: false,
                moreRows: false,
                round,
              }
            : { page: pageNumber, isLoading: false, moreRows: false, round },
        );
        return;
      }
      // Appending to the list as it stands now (not as it stood when the load began) keeps a record
      // removed meanwhile removed.
      const items = this.withNew(fromStart ? [] : this.state.items, page.items);
      endSeen = endSeen || page.items.length < pageSize;
      // A removal the backend made before it served this page started the page that many rows
      // later: those rows moved up onto the page before, which is therefore asked again at once.
      const gap = pageNumber > 1 && removedMeanwhile > 0;
      const complete = endSeen || items.length >= page.totalCount;
      this.update({
        items,
        totalCount: page.totalCount,
        error: undefined,
        isLoading: gap,
        page: pageNumber,
        complete,
        moreRows: !complete,
        round,
      });
      this.options.onPage?.(answer);
      if (!gap) return;
      this.covered = Math.max(0, (pageNumber - 1) * pageSize - removedMeanwhile);
      pageNumber = Math.floor(this.covered / pageSize) + 1;
      fromStart = false;
    }
  };

  /** Back to the start, voiding every answer still out. */
  clear = (): void => {
    this.generation += 1;
    this.state = initialPagedListState<T>();
    this.query = undefined;
    this.covered = this.options.pageSize;
    this.removed = new Set();
    this.emit();
  };

  /**
   * Takes the record with this key out of the list, and out of pages still to come, once it is gone
   * at the backend too. The next page is then asked one row earlier.
   */
  remove = (key: string): void => {
    const { keyOf } = this.options;
    if (!keyOf) return;
    this.removed.add(key);
    const items = this.state.items.filter((item) => keyOf(item) !== key);
    if (items.length === this.state.items.length) return;
    this.removals += 1;
    this.covered -= 1;
    this.update({ items });
  };

  /**
   * `list` with the records of `page` that neither it nor an earlier one of `page` holds: each goes
   * behind the nearest record before it in `page` that the list holds (a row fetched again to fill a
   * gap lands in its place), else in front of the nearest one after it, else at the end.
   */
  private withNew(list: readonly T[], page: readonly T[]): readonly T[] {
    const { keyOf } = this.options;
    if (!keyOf) return [...list, ...page];
    const result = [...list];
    const position = new Map<string, number>();
    result.forEach((item, index) => {
      const key = keyOf(item);
      if (key) position.set(key, index);
    });
    const shownIn = (item: T) => {
      const key = keyOf(item);
      return key ? position.has(key) : false;
    };
    const added: { item: T; index: number }[] = [];
    const seen = new Set<string>();
    page.forEach((item, index) => {
      const key = keyOf(item);
      if (key && (position.has(key) || seen.has(key) || this.removed.has(key))) return;
      if (key) seen.add(key);
      added.push({ item, index });
    });
    if (added.length === 0) return result;
    // Runs of new records placed from the back, so that each anchor's position still holds.
    const placed: { at: number; items: T[] }[] = [];
    for (const { item, index } of added) {
      let anchor = -1;
      for (let before = index - 1; before >= 0; before -= 1) {
        if (shownIn(page[before])) {
          anchor = position.get(keyOf(page[before])!)! + 1;
          break;
        }
      }
      if (anchor === -1) {
        for (let after = index + 1; after < page.length; after += 1) {
          if (shownIn(page[after])) {
            anchor = position.get(keyOf(page[after])!)!;
            break;
          }
        }
      }
      const at = anchor === -1 ? result.length : anchor;
      const run = placed.find((entry) => entry.at === at);
      if (run) run.items.push(item);
      else placed.push({ at, items: [item] });
    }
    placed.sort((a, b) => b.at - a.at);
    for (const { at, items } of placed) result.splice(at, 0, ...items);
    return result;
  }

  private fail(change: Partial<PagedListState<T>> = {}) {
    this.update({
      ...change,
      items: [],
      totalCount: 0,
      error: this.options.failureText(),
      isLoading: false,
      complete: true,
      moreRows: false,
      round: this.state.round + 1,
    });
    this.options.onFailure?.();
  }

  private update(change: Partial<PagedListState<T>>) {
    this.state = { ...this.state, ...change };
    this.emit();
  }

  private emit() {
    for (const listener of this.listeners) listener();
  }
}
