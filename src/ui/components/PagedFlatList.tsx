import { useCallback, useRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { spaces, textStyle, useColors } from '../theme';
import { ListEmptyComponent } from './ListEmptyComponent';
import { useListRefresh } from './PagedFlatListRefresh';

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
  /** What the empty list says, and the load's failure shown in its place. */
  emptyText: string;
  error?: string;
  /** Whether the empty list shows its text while a load runs (else it stays blank until then). */
  emptyTextWhileLoading?: boolean;
  /** The text of the refresh button that stands for the pull where the platform draws none. */
  refreshTitle: string;
}

/**
 * A list loaded page by page: end-reached asks for the next page, a pull for page 1. It loads nothing
 * on its own but through end-reached, which the list raises once it has been laid out with its empty
 * content; that first load always asks for page 1. Nothing is loaded when the screen regains focus.
 * Where lists cannot be pulled (the web), a button in the header does what the pull does.
 */
export function PagedFlatList<T>({
  testID,
  title,
  items,
  renderItem,
  keyOf,
  load,
  isLoading,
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
  const { refreshControl, refreshButton } = useListRefresh({
    refreshing: isLoading && isEmpty,
    onRefresh: () => ask(true),
    buttonTitle: refreshTitle,
  });
  return (
    <FlatList
      testID={testID}
      style={{ backgroundColor: c.background }}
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
      ListEmptyComponent={
        isLoading && !emptyTextWhileLoading ? null : <ListEmptyComponent text={emptyText} error={error} />
      }
      ListFooterComponent={
        isLoading && !isEmpty ? (
          <ActivityIndicator size="small" color={c.primary} style={styles.footer} />
        ) : null
      }
      onEndReachedThreshold={0.5}
      onEndReached={() => ask(false)}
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
