/*
 * Takes a parcel number, checks it on the device and hands it to `trackPackage` from the packages
 * context, together with a callback that opens the details screen. The typed text and its error
 * are local state, while the progress of the look-up comes from the context. The search button and
 * the keyboard's submit key run the same check.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PackageTrackingStackParamList } from '../../core/navigation/routes';
import { strings } from '../../core/strings';
import { CustomButton, CustomTextInput, Loader } from '../../ui/components';
import { icons, spaces, textStyle, useColors } from '../../ui/theme';
import { isValidParcelNumber } from '../../ui/validators';
import { usePackages } from '../PackageContext';

/** The look-up of any parcel by its number, open to guests too. */
export function PackageTrackingScreen() {
  const c = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<PackageTrackingStackParamList>>();
  const { trackPackage, isTracking } = usePackages();
  const [parcelNumber, setParcelNumber] = useState('');
  const [error, setError] = useState<string>();

  // The empty field is tested first so that it gets the "required" text and not the format one.
  // Neither refusal reaches `trackPackage`. The route's `type: 'tracked'` makes the details screen
  // read the tracked parcel and title its back button accordingly.
  const search = () => {
    if (parcelNumber === '') setError(strings.errors.requiredField);
    else if (!isValidParcelNumber(parcelNumber)) setError(strings.errors.invalidParcelNumber);
    else void trackPackage(parcelNumber, () => navigation.navigate('PackegeDetails', { type: 'tracked' }));
  };

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <Image source={icons.packageLarge} style={styles.center} />
        <Text style={[textStyle.regularSmallTitle, textStyle.center]}>
          {strings.packageTracking.enterPackageNumber}
        </Text>
        <CustomTextInput
          iconLeft={icons.inputSearch}
          error={error}
          textInputProps={{
            value: parcelNumber,
            placeholder: strings.packageTracking.packageNumber,
            returnKeyType: 'search',
            onChangeText: (text) => {
              // Outer blanks are dropped on each change, so " 123 " is kept as "123" and a field
              // of blanks alone counts as empty. Inner blanks stay and are left to the validator.
              setParcelNumber(text.trim());
              // An error belongs to the text that was submitted, so any edit removes it until the
              // next search.
              setError(undefined);
            },
            onSubmitEditing: search,
          }}
        />
        <CustomButton
          title={strings.buttons.search}
          iconRight={icons.arrowRight}
          onPress={search}
          style={styles.button}
        />
      </ScrollView>
      {isTracking ? <Loader isModal label={strings.packageTracking.searching} /> : null}
    </View>
  );
}

/**
 * `flexGrow: 1` lets the content fill the height of the scroll view, which gives `space-evenly`
 * room to spread the items; taller content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'space-evenly',
    paddingHorizontal: spaces.contentHorizontal,
    paddingVertical: spaces.contentVertical,
  },
  center: { alignSelf: 'center' },
  button: { alignSelf: 'center', minWidth: '50%' },
});
