import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Divider } from '../../ui/components';
import { icons, spaces, useColors } from '../../ui/theme';

export interface VerticalStep {
  key: number;
  item: ReactNode;
}

export interface VerticalStepperProps {
  steps: readonly VerticalStep[];
  /**
   * The key of the current step. Unlike the horizontal stepper, steps with greater keys are the
   * finished ones (a timeline lists its newest event first), so −1 shows every step finished.
   */
  current: number;
  /** Darker grey for the steps not reached. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
}

const DOT = 20;
const RING = 5;
const LINE = 5;
const ICON = 18;

export type VerticalStepState = 'finished' | 'current' | 'ahead';

export const verticalStepState = (key: number, current: number): VerticalStepState =>
  key > current ? 'finished' : key === current ? 'current' : 'ahead';

/** A vertical timeline: a dot, a mark and the content of each step, joined by a line. */
export function VerticalStepper({ steps, current, dark = false, style }: VerticalStepperProps) {
  const c = useColors();
  const inactive = dark ? c.stepper.inactiveDark : c.stepper.inactive;
  const lastKey = steps.at(-1)?.key;

  return (
    <View style={style}>
      {steps.map((step) => {
        const state = verticalStepState(step.key, current);
        const isLast = step.key === lastKey;
        const dot =
          state === 'current'
            ? { backgroundColor: c.stepper.white, borderWidth: RING, borderColor: c.stepper.active }
            : { backgroundColor: state === 'finished' ? c.stepper.active : inactive };
        return (
          <View key={step.key} testID={`timeline-step-${step.key}`} style={styles.row}>
            {isLast ? null : (
              <View
                testID={`timeline-line-${step.key}`}
                style={[styles.line, { backgroundColor: step.key >= current ? c.stepper.active : inactive }]}
              />
            )}
            <View testID={`timeline-dot-${step.key}`} style={[styles.dot, dot]} />
            <Image
              source={state === 'finished' ? icons.tick : icons.triangleVertical}
              style={[styles.icon, state === 'ahead' && styles.hidden]}
            />
            <View style={styles.content}>
              {step.item}
              {isLast ? null : <Divider />}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { position: 'absolute', left: (DOT - LINE) / 2, top: 0, bottom: 0, width: LINE },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  icon: { width: ICON, height: ICON, marginLeft: spaces.small, marginTop: (DOT - ICON) / 2 },
  hidden: { tintColor: 'transparent' },
  content: { flex: 1, marginLeft: spaces.normal },
});
