/*
 * Shows one parcel's data in two columns above a timeline of its tracking events, with a button at
 * the bottom that goes back. The route's `type` picks which of two parcels held by `usePackages`
 * is read and how the back button is titled. The screen requests nothing itself: it draws whatever
 * the context holds and redraws as that changes, with a loader while `isDetailsLoading` is set.
 * Because the details can be absent during a load, the rows and the timeline are built to accept
 * missing values.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrderEventType, OrderState, type OrderDetailsDto, type OrderEventDto } from '../../api';
import { ApiMapper } from '../../core/apiMapper';
import type { PackageDetailsParams, PackageDetailsType } from '../../core/navigation/routes';
import { strings } from '../../core/strings';
import { copyText } from '../../platform/clipboard';
import { showPrompt } from '../../platform/prompt';
import { BottomCard, Divider, Loader } from '../../ui/components';
import { spaces, textStyle, useColors } from '../../ui/theme';
import { VerticalStepper } from '../components/VerticalStepper';
import { usePackages } from '../PackageContext';
import { NO_EVENT_DATE, formatEventDate, numberOrDash, sentPackageStatus } from '../parcelTexts';

/** A parcel counts as delivered by its state or by a pickup-point hand-over among its events. */
export function isDelivered(details: OrderDetailsDto | undefined): boolean {
  // Either sign is enough: a parcel whose state is still `InTransit` counts as delivered once one
  // SA23 event is in its list. Undefined details, or details without events, give false rather
  // than an error.
  return (
    details?.state === OrderState.Delivered ||
    (details?.events ?? []).some((event) => event.eventType === OrderEventType.SA23)
  );
}

/**
 * Anything other than the two named types, a missing one included, gets the tracking title. That
 * matches the parcel the screen picks, which is the tracked one in the same cases.
 */
function backTitle(type: PackageDetailsType | undefined): string {
  if (type === 'myPackage') return strings.packageDetails.backToMyPackages;
  if (type === 'noti') return strings.buttons.back;
  return strings.packageDetails.backToTracking;
}

/**
 * A label and its value, half the column each. A `whole` value (a parcel number) is never broken:
 * where it does not fit beside its label it goes below it, in the column's whole width.
 */
function DetailRow({
  label,
  value,
  onPress,
  whole = false,
}: {
  label: string;
  value?: string | null;
  onPress?: () => void;
  whole?: boolean;
}) {
  // `||` and not `??`, so that an empty string also becomes "-" and the row never shows a blank
  // value.
  const shown = value || '-';
  const valueBox = whole ? styles.wholeValue : styles.half;
  // The value can be pressed only when there is one. A "-" stays plain text even if `onPress` is
  // given, so callers may pass a handler before the value has arrived.
  return (
    <View style={[styles.detailRow, whole && styles.wrapping]}>
      <Text style={[textStyle.regularSmall, whole ? styles.halfWidth : styles.half]}>{label}</Text>
      {onPress && value ? (
        <Pressable role="button" onPress={onPress} style={valueBox}>
          <Text style={textStyle.lightMedium}>{shown}</Text>
        </Pressable>
      ) : (
        <Text style={[textStyle.lightMedium, valueBox]}>{shown}</Text>
      )}
    </View>
  );
}

function EventContent({ event }: { event: OrderEventDto }) {
  const c = useColors();
  // There are three outcomes: a readable date gives its day and time, a malformed one gives "-"
  // with an empty time, and a missing one gives undefined. Only the last falls back to the zero
  // date and is greyed; a malformed date keeps the normal colour.
  const date = formatEventDate(event.date);
  const shown = date ?? NO_EVENT_DATE;
  // An event without a date shows a greyed stand-in, still grey enough to read.
  const dateStyle = [textStyle.regularSmall, !date && { color: c.text.secondary }];
  return (
    <View style={styles.event}>
      <View>
        <Text style={dateStyle}>{shown.day}</Text>
        <Text style={dateStyle}>{shown.time}</Text>
      </View>
      <View style={styles.eventText}>
        <Text style={textStyle.lightNormal}>{ApiMapper.getOrderEventMessage(event.eventType)}</Text>
        <Text style={textStyle.lightNormal}>{event.location ?? ''}</Text>
      </View>
    </View>
  );
}

/** One parcel's data and its timeline of tracking events; the caller starts the load. */
export function PackageDetailsScreen() {
  const c = useColors();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ PackegeDetails: PackageDetailsParams }, 'PackegeDetails'>>();
  const { packageDetails, trackedPackage, isDetailsLoading } = usePackages();
  const type = params?.type;
  // `packageDetails` and `trackedPackage` are separate values in the context, so a route with the
  // wrong `type` would show the other parcel. A route without params reads the tracked one.
  const details = type === 'myPackage' || type === 'noti' ? packageDetails : trackedPackage;

  const copyNumber = async (parcelNumber: string) => {
    // The notice says the number was copied, so it shows only when it was.
    if (await copyText(parcelNumber)) showPrompt(strings.packageDetails.packageNumberCopiedToClipboard);
  };

  const size = details?.size;
  // While the details are absent this is an empty list, so the stepper gets no steps instead of
  // failing on undefined.
  const events = details?.events ?? [];
  // The value is an index into the events as they were received: 0 marks the first one as current,
  // while -1 matches none of them. The events are not sorted here, so the mark relies on their
  // order in the answer.
  const current = isDelivered(details) ? -1 : 0;

  // A state outside the five sent steps has no status text, so its row shows "-". The sender, size
  // and product rows are left out altogether when their value is missing. Within a size, each
  // missing number becomes "-" by itself, while a 0 is shown as 0. The events have no id to use,
  // so their index serves as the key.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <View style={styles.body}>
        <View style={styles.columns}>
          <View style={styles.column}>
            {details?.sender ? (
              <DetailRow label={strings.packageDetails.sender} value={details.sender} />
            ) : null}
            <DetailRow
              label={strings.packageDetails.packageNumber}
              value={details?.parcelNumber}
              whole
              onPress={() => void copyNumber(details?.parcelNumber ?? '')}
            />
            <DetailRow label={strings.packageDetails.state} value={sentPackageStatus(details?.state)} />
          </View>
          <View style={styles.column}>
            {size ? (
              <>
                <DetailRow label={strings.packageDetails.weight} value={numberOrDash(size.maxWeight)} />
                <DetailRow
                  label={strings.packageDetails.size}
                  value={strings.formatString(
                    strings.packageDetails.sizeDescription,
                    numberOrDash(size.maxHeight),
                    numberOrDash(size.maxWidth),
                    numberOrDash(size.maxLength),
                  )}
                />
              </>
            ) : null}
            {details?.product ? (
              <DetailRow label={strings.packageDetails.product} value={details.product} />
            ) : null}
          </View>
        </View>
        <Divider />
        <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.timeline}>
          <VerticalStepper
            current={current}
            steps={events.map((event, index) => ({ key: index, item: <EventContent event={event} /> }))}
          />
        </ScrollView>
        {isDetailsLoading ? <Loader label={strings.packageDetails.loading} /> : null}
      </View>
      <BottomCard safeArea button1={{ title: backTitle(type), onPress: () => navigation.goBack() }} />
    </View>
  );
}

/**
 * `wrapping`, `halfWidth` and `wholeValue` work together: the label takes a fixed 50%, and the
 * value starts from its own text width (`flexBasis: 'auto'`). If that is more than the remaining
 * half, the row wraps and `flexGrow` stretches the value over the full line. With `half`, whose
 * basis is zero, the value would never ask for more room and so never wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: spaces.contentHorizontal, paddingTop: spaces.contentVertical },
  columns: { flexDirection: 'row', gap: spaces.normal },
  column: { flex: 1, gap: spaces.small },
  detailRow: { flexDirection: 'row', alignItems: 'baseline' },
  half: { flex: 1 },
  wrapping: { flexWrap: 'wrap' },
  halfWidth: { width: '50%' },
  wholeValue: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  timeline: { flex: 1 },
  event: { flexDirection: 'row' },
  eventText: { flex: 1, marginLeft: spaces.normal },
});
