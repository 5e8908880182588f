import { useLayoutEffect, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ViewStyle,
} from 'react-native';

import { listScrollStyle } from '../../platform/scroll-anchoring';

/** The next page is asked once the end comes within half the list's visible length. */
export const END_THRESHOLD = 0.5;

export interface ListPagingOptions {
  itemCount: number;
  /** Asks for the next page; the list's context does nothing while one is out or the list is complete. */
  loadNext(): void;
  /** What a list laid out with nothing in it asks for (its first load, where the list makes it). */
  onEmptyEnd?(): void;
  /** Changes each time the list is shown anew from its start (`PagedListState.round`). */
  round: number;
  /** A load of the list runs (a load of another list that shares the flag may count too). */
  isLoading: boolean;
  /** The list's last answer told of rows still to come (`PagedListState.moreRows`). */
  moreRows: boolean;
}

export interface ListPaging<T> {
  ref: React.RefObject<FlatList<T> | null>;
  style: ViewStyle;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  onEndReached(): void;
  onEndReachedThreshold: number;
  scrollEventThrottle: number;
}

/**
 * Paging by the user's own scrolling. A next page is asked when a scroll towards the end brings the
 * end within the threshold, never because the content changed under a resting view (a page that
 * landed, a shorter first page that pulled the offset back): each page the list asks for itself
 * would otherwise move the end into view again. Only a list too short to be scrolled asks for more
 * as it is laid out, since no scrolling can reach its end, and a page that added no row does not
 * leave a list whose end is in view waiting for a scroll that cannot come: while more rows are known
 * to exist, the next one is asked.
 *
 * A list shown anew from its start (a reload) is scrolled to its top; a list out of view then (a
 * hidden tab, which has no size and keeps its old offset) is scrolled there as soon as it is shown
 * again, and the offset it shows up with is no scroll of the user's. The props go to the `FlatList`
 * as they are.
 */
export function useListPaging<T>({
  itemCount,
  loadNext,
  onEmptyEnd,
  round,
  isLoading,
  moreRows,
}: ListPagingOptions): ListPaging<T> {
  const ref = useRef<FlatList<T>>(null);
  const lastOffset = useRef(0);
  const size = useRef({ content: 0, visible: 0 });
  const latest = useRef({ itemCount, loadNext, onEmptyEnd });
  useLayoutEffect(() => {
    latest.current = { itemCount, loadNext, onEmptyEnd };
  });

  // Set while the list still has to be brought to its top, once it has a size to scroll in.
  const topPending = useRef(false);
  const toTop = () => {
    const scrolled = lastOffset.current > 0;
    lastOffset.current = 0;
    if (scrolled && size.current.visible <= 0) {
      topPending.current = true;
      return;
    }
    topPending.current = false;
    ref.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const shownRound = useRef(round);
  useLayoutEffect(() => {
    if (round === shownRound.current) return;
    shownRound.current = round;
    toTop();
  }, [round]);

  // What the list held when its load began: a load that ends in the same round with as many rows
  // added none, and nothing but the next page can move the list on, where more rows are known to
  // exist. An answer that told nothing of the rows asks nothing more by itself: a backend that
  // answered every page so would be asked page after page without end.
  const loadStart = useRef<{ round: number; itemCount: number }>(undefined);
  useLayoutEffect(() => {
    if (isLoading) {
      loadStart.current ??= { round, itemCount };
      return;
    }
    const start = loadStart.current;
    loadStart.current = undefined;
    if (!start || start.round !== round || start.itemCount !== itemCount || itemCount === 0) return;
    if (!moreRows) return;
    const { content, visible } = size.current;
    if (
      !topPending.current &&
      visible > 0 &&
      content - visible - lastOffset.current <= END_THRESHOLD * visible
    ) {
      latest.current.loadNext();
    }
  }, [isLoading, round, itemCount, moreRows]);

  // Made once: the handlers read the newest options through `latest`.
  const [paging] = useState<Omit<ListPaging<T>, 'ref' | 'style'>>(() => ({
    onScroll: ({ nativeEvent }) => {
      const offset = nativeEvent.contentOffset.y;
      const visible = nativeEvent.layoutMeasurement.height;
      size.current = { content: nativeEvent.contentSize.height, visible };
      if (topPending.current) {
        toTop();
        return;
      }
      const towardsEnd = offset > lastOffset.current;
      lastOffset.current = offset;
      const fromEnd = nativeEvent.contentSize.height - visible - offset;
      if (towardsEnd && latest.current.itemCount > 0 && fromEnd <= END_THRESHOLD * visible) {
        latest.current.loadNext();
      }
    },
    onLayout: ({ nativeEvent }) => {
      size.current.visible = nativeEvent.layout.height;
      if (topPending.current) toTop();
    },
    onContentSizeChange: (_width, height) => {
      size.current.content = height;
    },
    // The list raises this on its own as well, after a change of its content or size.
    onEndReached: () => {
      const { itemCount: count, onEmptyEnd: empty, loadNext: next } = latest.current;
      if (count === 0) {
        empty?.();
        return;
      }
      const { content, visible } = size.current;
      if (visible > 0 && content <= visible) next();
    },
    onEndReachedThreshold: END_THRESHOLD,
    scrollEventThrottle: 50,
  }));

  return { ref, style: listScrollStyle, ...paging };
}
