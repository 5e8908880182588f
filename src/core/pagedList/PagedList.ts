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
}

export const initialPagedListState = <T>(): PagedListState<T> => ({
  items: [],
  totalCount: 0,
  error: undefined,
  isLoading: false,
  page: 1,
  complete: false,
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
 */
export class PagedList<T, Q = void, A = PagedResultDto<T>> {
  private state: PagedListState<T> = initialPagedListState<T>();
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PagedListOptions<T, Q, A>) {}

  getState = (): PagedListState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Loads page 1 (`reset`) or the next page; never fails. */
  load = async (reset: boolean, query: Q): Promise<void> => {
    if (!reset && (this.state.complete || this.state.isLoading)) return;
    if (reset) this.generation += 1;
    const generation = this.generation;
    const pageNumber = reset ? 1 : this.state.page + 1;
    this.update({ isLoading: true });

    let answer: A | null | undefined;
    try {
      answer = await this.options.fetchPage(pageNumber, this.options.pageSize, query);
    } catch {
      if (generation === this.generation) this.fail();
      return;
    }
    if (generation !== this.generation) return;
    if (answer === null || answer === undefined) {
      this.fail({ page: pageNumber });
      return;
    }

    const page = countingPage(
      this.options.pageOf ? this.options.pageOf(answer) : (answer as PagedResultDto<T>),
    );
    if (!page) {
      this.update(
        this.options.unusablePage === 'incomplete'
          ? { page: pageNumber, isLoading: false, error: undefined, complete: false }
          : { page: pageNumber, isLoading: false },
      );
      return;
    }
    // Appending to the list as it stands now (not as it stood when the load began) keeps an item
    // removed meanwhile removed; nothing else changes the list while a next page is out.
    const items = reset ? page.items : [...this.state.items, ...page.items];
    this.update({
      items,
      totalCount: page.totalCount,
      error: undefined,
      isLoading: false,
      page: pageNumber,
      complete: items.length >= page.totalCount,
    });
    this.options.onPage?.(answer);
  };

  /** Back to the start, voiding every answer still out. */
  clear = (): void => {
    this.generation += 1;
    this.state = initialPagedListState<T>();
    this.emit();
  };

  /** Changes the items in place (a deleted record), leaving paging as it stands. */
  setItems = (change: (items: readonly T[]) => readonly T[]): void => {
    this.update({ items: change(this.state.items) });
  };

  private fail(change: Partial<PagedListState<T>> = {}) {
    this.update({
      ...change,
      items: [],
      totalCount: 0,
      error: this.options.failureText(),
      isLoading: false,
      complete: true,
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
