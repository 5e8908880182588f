import {
  Image,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { icons, spaces, textStyle, useColors } from '../theme';

export interface StepperStep {
  /** Keys rise from left to right: step indexes, or any rising numbers such as order states. */
  key: number;
  text?: string;
}

export interface StepperProps {
  /** At least two steps, first on the left. */
  steps: readonly StepperStep[];
  /** The key of the current step; a key past the last one shows every step finished. */
  current: number;
  /** Darker grey for the steps ahead and the track. */
  dark?: boolean;
  /** What the progress stands for, for assistive technology (the step's title, the parcel's status). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** How far the progress line reaches, in percent of the row of marks. */
export function stepperProgress(steps: readonly StepperStep[], current: number): number {
  const index = steps.findIndex((step) => step.key === current);
  if (index < 0) return 100;
  if (steps.length < 2) return 0;
  return Math.min(100, (100 / (steps.length - 1)) * index);
}

const percent = (value: number): DimensionValue => `${value}%`;

export function Stepper({ steps, current, dark = false, accessibilityLabel, style }: StepperProps) {
  const c = useColors();
  const n = steps.length;
  const progress = stepperProgress(steps, current);
  const hasCaptions = steps.some((step) => step.text !== undefined && step.text !== '');
  const inactive = dark ? c.stepper.inactiveDark : c.stepper.inactive;

  return (
    <View
      accessible
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
      style={[styles.outer, style]}
    >
      <View
        testID="stepper-marks"
        style={[styles.marks, { width: hasCaptions ? percent(100 - 100 / (n + 1)) : '100%' }]}
      >
        <View style={[styles.line, { right: 0, backgroundColor: inactive }]} />
        <View
          testID="stepper-progress"
          style={[styles.line, { width: percent(progress), backgroundColor: c.stepper.active }]}
        />
        <View style={styles.markRow}>
          {steps.map((step) => {
            const state = step.key < current ? 'finished' : step.key === current ? 'current' : 'ahead';
            const picture =
              state === 'finished' ? icons.tick : state === 'current' ? icons.triangle : undefined;
            const dot =
              state === 'finished'
                ? { backgroundColor: c.stepper.active }
                : state === 'current'
                  ? { backgroundColor: c.stepper.white, borderWidth: 5, borderColor: c.stepper.active }
                  : { backgroundColor: inactive };
            return (
              <View key={step.key} testID={`stepper-mark-${step.key}`} style={styles.mark}>
                <View style={styles.pictureBox}>
                  {picture ? <Image testID={`stepper-picture-${step.key}`} source={picture} /> : null}
                </View>
                <View testID={`stepper-dot-${step.key}`} style={[styles.dot, dot]} />
              </View>
            );
          })}
        </View>
      </View>
      {hasCaptions ? (
        <View style={styles.captions}>
          {steps.map((step) => (
            <View key={step.key} style={{ width: percent(100 / n) }}>
              <Text style={[textStyle.regularSmallDense, textStyle.center]}>{step.text}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const PICTURE = 18;
const DOT = 20;
const LINE = 5;

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  marks: { alignSelf: 'center' },
  // Runs through the centres of the dots: under the picture, the gap and half a dot, less half a line.
  line: {
    position: 'absolute',
    left: 0,
    top: PICTURE + spaces.small + DOT / 2 - LINE / 2,
    height: LINE,
    borderRadius: LINE / 2,
  },
  markRow: { flexDirection: 'row', justifyContent: 'space-between' },
  mark: { width: DOT, alignItems: 'center' },
  pictureBox: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: spaces.small },
  captions: { flexDirection: 'row', marginTop: spaces.normal },
});
