import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../theme';

export interface SpinnerProps {
  /** What is going on while it spins, as assistive technology reads it: "what is loading". */
  label: string;
  size?: 'small' | 'large';
  /** Another colour than the primary one. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A busy indicator named by what it shows; a screen reader reads it as a named progress bar. */
export function Spinner({ label, size, color, style, testID }: SpinnerProps) {
  const c = useColors();
  return (
    <ActivityIndicator
      testID={testID}
      aria-label={label}
      size={size}
      color={color ?? c.primary}
      style={style}
    />
  );
}
