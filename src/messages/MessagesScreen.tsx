/*
 * Shows the notifications held by the messages context as a paged list and passes user actions
 * back to the contexts. The list component gets `load`, the busy flag, the round and the more-rows
 * flag from that shared state. A card's details button opens a parcel through the parcel context,
 * while its trash asks first and then deletes through the messages context.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { NotificationType, type NotificationDto } from '../api';
import type { MessagesStackParamList } from '../core/navigation/routes';
import { strings } from '../core/strings';
import { usePackages } from '../parcels/PackageContext';
import { showPrompt } from '../platform/prompt';
import { PagedFlatList } from '../ui/components';

import { MessageCard } from './MessageCard';
import { useMessages } from './MessagesContext';

/** The message centre: the signed-in user's messages, page by page, with pull to refresh. */
export function MessagesScreen() {
  const navigation = useNavigation<NavigationProp<MessagesStackParamList>>();
  const {
    notifications,
    notificationsError,
    getNotifications,
    deleteNotification,
    isLoading,
    notificationsRound,
    notificationsMoreRows,
  } = useMessages();
  const { loadPackageDetails } = usePackages();

  const load = useCallback((reset: boolean) => void getNotifications(reset), [getNotifications]);

  // The load is started but not awaited: it empties `packageDetails` at once, so the previously
  // opened order is gone before navigation, and prompts its own failures.
  const openParcel = useCallback(
    (orderId: string) => {
      void loadPackageDetails(orderId);
      navigation.navigate('PackegeDetails', { type: 'noti' });
    },
    [loadPackageDetails, navigation],
  );

  // Nothing is deleted until the destructive button is pressed; `deleteNotification` handles its
  // own failure, so its promise can be dropped.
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

  const renderMessage = (item: NotificationDto) => {
    const orderId = item.externalId;
    // A promotion gets no details button even with an `externalId`, nor does another message whose
    // `externalId` is null or empty.
    const opensParcel = item.type !== NotificationType.Promotion && !!orderId;
    return (
      <MessageCard
        item={item}
        onDetailsPress={opensParcel ? () => openParcel(orderId) : undefined}
        onDeletePress={() => item.id && confirmDelete(item.id)}
      />
    );
  };

  // Messages without an id are keyed by position, the fourth as "message-3", and their trash does
  // nothing.
  return (
    <PagedFlatList
      testID="messages-list"
      title={strings.messages.title}
      items={notifications}
      renderItem={renderMessage}
      keyOf={(item, index) => item.id ?? `message-${index}`}
      load={load}
      isLoading={isLoading}
      round={notificationsRound}
      moreRows={notificationsMoreRows}
      emptyText={strings.messages.noMessages}
      refreshTitle={strings.buttons.reload}
      error={notificationsError}
      emptyTextWhileLoading={false}
    />
  );
}
