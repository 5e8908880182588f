import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../core/strings';
import { spaces, textStyle, useColors } from '../theme';
import { ListEmptyComponent } from './ListEmptyComponent';
import { useListPaging } from './PagedFlatListPaging';
import { useListRefresh } from './PagedFlatListRefresh';
import { Spinner } from './Spinner';

export interface PagedFlatListProps<T> {
  testID?: string;
  /** The heading that scrolls with the list. */
  title: string;
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Asks the list's context for page 1 (`reset`) or the next page. */
  load: (reset: boolean) => void;
  isLoading: boolean;
  /** The list's `round`: 0 while no load of it has ended, so that it cannot be said to be empty yet. */
  round: number;
  /** The list's last answer told of rows still to come (`PagedListState.moreRows`). */
  moreRows: boolean;
  /** What the empty list says, and the load's failure shown in its place. */
  emptyText: string;
  error?: string;
  /**
   * Whether the empty list shows its text while a load runs (else it stays blank until then); never
   * before an answer said the list is empty.
   */
  emptyTextWhileLoading?: boolean;
  /** The text of the refresh button that stands for the pull where the platform draws none. */
  refreshTitle: string;
}

/**
 * A list loaded page by page: the user's scrolling to its end asks for the next page, a pull for
 * page 1. Its first load comes from end-reached, which the list raises once it has been laid out
 * with its empty content; that first load always asks for page 1. Nothing is loaded when the screen
 * regains focus. Where lists cannot be pulled (the web), a button in the header does what the pull
 * does, with a spinner beside it while the list loads.
 */
export function PagedFlatList<T>({
  testID,
  title,
  items,
  renderItem,
  keyOf,
  load,
  isLoading,
  round,
  moreRows,
  emptyText,
  error,
  emptyTextWhileLoading = true,
  refreshTitle,
}: PagedFlatListProps<T>) {
  const c = useColors();
  const firstLoad = useRef(true);

  const ask = useCallback(
    (reset: boolean) => {
      const fromStart = firstLoad.current || reset;
      firstLoad.current = false;
      load(fromStart);
    },
    [load],
  );

  const isEmpty = items.length === 0;
  const { ref, style, ...paging } = useListPaging<T>({
    itemCount: items.length,
    loadNext: () => ask(false),
    onEmptyEnd: () => ask(false),
    round,
    isLoading,
    moreRows,
  });
  const { refreshControl, refreshButton } = useListRefresh({
    refreshing: isLoading && isEmpty,
    busy: isLoading,
    onRefresh: () => ask(true),
    buttonTitle: refreshTitle,
  });
  const emptyShown = round > 0 && (emptyTextWhileLoading || !isLoading);
  return (
    <FlatList
      ref={ref}
      testID={testID}
      style={[{ backgroundColor: c.background }, style]}
      {...paging}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      data={items as T[]}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <>
          <Text role="heading" style={[textStyle.h1Dark, textStyle.center, styles.title]}>
            {title}
          </Text>
          {refreshButton}
        </>
      }
      ListEmptyComponent={emptyShown ? <ListEmptyComponent text={emptyText} error={error} /> : null}
      ListFooterComponent={
        isLoading && !isEmpty ? (
          <Spinner label={strings.buttons.loadingMore} size="small" style={styles.footer} />
        ) : null
      }
      refreshControl={refreshControl}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spaces.contentHorizontal },
  title: { marginBottom: spaces.big },
  separator: { height: spaces.medium },
  footer: { marginVertical: spaces.big },
});
