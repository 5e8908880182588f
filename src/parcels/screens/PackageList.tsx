import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderDto } from '../../api';
import { strings } from '../../core/strings';
import { ListEmptyComponent, Spinner } from '../../ui/components';
import { useListPaging } from '../../ui/components/PagedFlatListPaging';
import { useListRefresh } from '../../ui/components/PagedFlatListRefresh';
import { spaces } from '../../ui/theme';
import { usePackages } from '../PackageContext';

export interface PackageListProps {
  items: readonly OrderDto[];
  error?: string;
  /** The list's `round`: 0 while no load of it has ended, so that it cannot be said to be empty yet. */
  round: number;
  /** The list's last answer told of rows still to come (`PagedListState.moreRows`). */
  moreRows: boolean;
  emptyText: string;
  /** Page 1 (`reset`) or the next page. */
  load(reset: boolean): Promise<void>;
  renderItem(item: OrderDto): ReactElement;
}

/**
 * A paged list of parcel cards with loading at its end and a refresh from page 1: pull-to-refresh, or
 * a button above the cards where lists cannot be pulled (the web), with a spinner beside it while
 * the lists load. The empty text shows once an answer said the list is empty.
 */
export function PackageList({
  items,
  error,
  round,
  moreRows,
  emptyText,
  load,
  renderItem,
}: PackageListProps) {
  const insets = useSafeAreaInsets();
  const { isLoading } = usePackages();
  // A list laid out with nothing in it yet asks for nothing: page 1 comes from the screen's own load.
  const { ref, style, ...paging } = useListPaging<OrderDto>({
    itemCount: items.length,
    loadNext: () => void load(false),
    round,
    isLoading,
    moreRows,
  });
  const { refreshControl, refreshButton } = useListRefresh({
    refreshing: isLoading && items.length === 0,
    busy: isLoading,
    onRefresh: () => void load(true),
    buttonTitle: strings.buttons.reload,
  });

  return (
    <FlatList
      ref={ref}
      style={style}
      {...paging}
      data={items}
      keyExtractor={(item, index) => item.id ?? `index-${index}`}
      renderItem={({ item }) => renderItem(item)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={refreshButton}
      ListEmptyComponent={round > 0 ? <ListEmptyComponent text={emptyText} error={error} /> : null}
      ListFooterComponent={
        <View style={{ paddingBottom: Math.max(insets.bottom, spaces.medium) }}>
          {isLoading && items.length > 0 ? (
            <Spinner testID="list-loading" label={strings.buttons.loadingMore} style={styles.spinner} />
          ) : null}
        </View>
      }
      refreshControl={refreshControl}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: spaces.contentHorizontal, paddingTop: spaces.medium },
  separator: { height: spaces.normal },
  spinner: { marginTop: spaces.normal },
});
