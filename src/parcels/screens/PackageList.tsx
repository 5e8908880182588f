import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderDto } from '../../api';
import { strings } from '../../core/strings';
import { ListEmptyComponent } from '../../ui/components';
import { useListRefresh } from '../../ui/components/PagedFlatListRefresh';
import { spaces, useColors } from '../../ui/theme';
import { usePackages } from '../PackageContext';

export interface PackageListProps {
  items: readonly OrderDto[];
  error?: string;
  emptyText: string;
  /** Page 1 (`reset`) or the next page. */
  load(reset: boolean): Promise<void>;
  renderItem(item: OrderDto): ReactElement;
}

/**
 * A paged list of parcel cards with loading at its end and a refresh from page 1: pull-to-refresh, or
 * a button above the cards where lists cannot be pulled (the web).
 */
export function PackageList({ items, error, emptyText, load, renderItem }: PackageListProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { isLoading } = usePackages();
  // A list reports its end when it is laid out with nothing in it yet (a tab shown at once does, a
  // hidden one does not): that is no request for more, since page 1 comes from the screen's own load.
  // Once cards are shown, every report is, the first one included.
  const onEndReached = () => {
    if (items.length > 0) void load(false);
  };
  const { refreshControl, refreshButton } = useListRefresh({
    refreshing: isLoading && items.length === 0,
    onRefresh: () => void load(true),
    buttonTitle: strings.buttons.reload,
  });

  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => item.id ?? `index-${index}`}
      renderItem={({ item }) => renderItem(item)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={refreshButton}
      ListEmptyComponent={<ListEmptyComponent text={emptyText} error={error} />}
      ListFooterComponent={
        <View style={{ paddingBottom: Math.max(insets.bottom, spaces.medium) }}>
          {isLoading && items.length > 0 ? (
            <ActivityIndicator testID="list-loading" color={c.primary} style={styles.spinner} />
          ) : null}
        </View>
      }
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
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
