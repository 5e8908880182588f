import { Text } from 'react-native';

import { strings } from '../../core/strings';
import { useUser } from '../../core/UserContext';
import { textStyle } from '../../ui/theme';

/** The middle of every drawer header: the user's first name, or the guest label. */
export function HeaderTitle() {
  const { info } = useUser();
  const title = info ? (info.givenName ?? '') : strings.login.guest;
  return (
    <Text
      role="heading"
      testID="header-title"
      numberOfLines={1}
      style={[textStyle.regularNormal, textStyle.center]}
    >
      {title}
    </Text>
  );
}
