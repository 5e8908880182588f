import { Image, StyleSheet, Text, View } from 'react-native';

import type { NotificationDto } from '../api';
import { ApiMapper } from '../core/apiMapper';
import { shownDate } from '../core/dates';
import { strings } from '../core/strings';
import { Card, CustomButton, IconButton } from '../ui/components';
import { itemName } from '../ui/itemName';
import { icons, spaces, textStyle } from '../ui/theme';

export interface MessageCardProps {
  item: NotificationDto;
  /** Without it the card has no details button. */
  onDetailsPress?: () => void;
  onDeletePress: () => void;
}

/** When a message was made, in the phone's time zone; "-" for a message without a usable date. */
export function messageTime(created?: string | null): string {
  return shownDate(created, 'YYYY.MM.DD. HH:mm') ?? '-';
}

/** One message: its kind's text and time, the parcel's details button, and the trash. */
export function MessageCard({ item, onDetailsPress, onDeletePress }: MessageCardProps) {
  const text = ApiMapper.getOrderEventMessage(item.type);
  const time = messageTime(item.created);
  // Every card has the same buttons: the message's text and time tell them apart.
  const message = [text, time].filter((part) => part !== '').join(', ');
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.sender}>
          <Image source={icons.zelvoMessages} />
          <Text style={textStyle.regularSmall}>{strings.messages.messageCenter}</Text>
        </View>
        <Text style={textStyle.regularSmall}>{time}</Text>
      </View>
      <Text style={[textStyle.regularNormal, styles.text]}>{text}</Text>
      <View style={styles.row}>
        {onDetailsPress ? (
          <CustomButton
            type="text"
            small
            title={strings.messages.details}
            accessibilityLabel={itemName(strings.messages.details, message)}
            iconRight={icons.arrowRight}
            onPress={onDetailsPress}
          />
        ) : (
          <View />
        )}
        <IconButton
          icon={icons.trash}
          small
          accessibilityLabel={itemName(strings.buttons.delete, message)}
          onPress={onDeletePress}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spaces.medium, gap: spaces.normal },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sender: { flexDirection: 'row', alignItems: 'center', gap: spaces.normal },
  text: { marginVertical: spaces.small },
});
