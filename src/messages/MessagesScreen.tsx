import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { NotificationType, type NotificationDto } from '../api';
import type { MessagesStackParamList } from '../core/navigation/routes';
import { strings } from '../core/strings';
import { usePackages } from '../parcels/PackageContext';
import { showPrompt } from '../platform/prompt';
import { ListEmptyComponent } from '../ui/components';
import { spaces, textStyle, useColors } from '../ui/theme';

import { MessageCard } from './MessageCard';
import { useMessages } from './MessagesContext';

/** The message centre: the signed-in user's messages, page by page, with pull to refresh. */
export function MessagesScreen() {
  const c = useColors();
  const navigation = useNavigation<NavigationProp<MessagesStackParamList>>();
  const { notifications, notificationsError, getNotifications, deleteNotification, isLoading } =
    useMessages();
  const { loadPackageDetails } = usePackages();
  // The list's first end-reached (raised once it is laid out empty) is the first load: page 1.
  const firstLoad = useRef(true);

  const load = useCallback(
    (reset: boolean) => {
      const fromStart = firstLoad.current || reset;
      firstLoad.current = false;
      void getNotifications(fromStart);
    },
    [getNotifications],
  );

  const openParcel = useCallback(
    (orderId: string) => {
      void loadPackageDetails(orderId);
      navigation.navigate('PackegeDetails', { type: 'noti' });
    },
    [loadPackageDetails, navigation],
  );

  const confirmDelete = useCallback(
    (id: string) =>
      showPrompt(
        strings.errors.attention,
        strings.messages.deleteAlert,
        [
          { text: strings.buttons.delete, style: 'destructive', onPress: () => void deleteNotification(id) },
          { text: strings.buttons.cancel, style: 'cancel' },
        ],
        { cancelable: false },
      ),
    [deleteNotification],
  );

  const renderItem = ({ item }: { item: NotificationDto }) => {
    const orderId = item.externalId;
    const opensParcel = item.type !== NotificationType.Promotion && !!orderId;
    return (
      <MessageCard
        item={item}
        onDetailsPress={opensParcel ? () => openParcel(orderId) : undefined}
        onDeletePress={() => item.id && confirmDelete(item.id)}
      />
    );
  };

  const isEmpty = notifications.length === 0;
  return (
    <FlatList
      testID="messages-list"
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      data={notifications}
      keyExtractor={(item, index) => item.id ?? `message-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <Text role="heading" style={[textStyle.h1Dark, textStyle.center, styles.title]}>
          {strings.messages.title}
        </Text>
      }
      ListEmptyComponent={
        isLoading ? null : (
          <ListEmptyComponent text={strings.messages.noMessages} error={notificationsError} />
        )
      }
      ListFooterComponent={
        isLoading && !isEmpty ? (
          <ActivityIndicator size="small" color={c.primary} style={styles.footer} />
        ) : null
      }
      onEndReachedThreshold={0.5}
      onEndReached={() => load(false)}
      refreshControl={
        <RefreshControl
          refreshing={isLoading && isEmpty}
          onRefresh={() => load(true)}
          colors={[c.primary]}
          tintColor={c.primary}
        />
      }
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
