/*
 * Renders three steps with the middle one current, in light and dark, and checks the dots and
 * lines by their test ids. Progress runs from the last step up: those after the current one are
 * finished, those before it are still to come.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/theme';
import { VerticalStepper } from './VerticalStepper';

const steps = [0, 1, 2].map((key) => ({ key, item: <Text>{`step ${key}`}</Text> }));
/**
 * Flattening merges a style array into one object, with later entries winning, so the tests see
 * the colour that applies.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('VerticalStepper', () => {
  // Only the inactive colour differs between the two cases.
  it.each([
    [false, colors.stepper.inactive],
    [true, colors.stepper.inactiveDark],
  ])('finishes the steps after the current one (dark %s)', (dark, inactive) => {
    render(<VerticalStepper steps={steps} current={1} dark={dark} />);
    expect(styleOf('timeline-dot-0')).toMatchObject({ backgroundColor: inactive });
    expect(styleOf('timeline-dot-1')).toMatchObject({
      backgroundColor: colors.stepper.white,
      borderWidth: 5,
    });
    expect(styleOf('timeline-dot-2')).toMatchObject({ backgroundColor: colors.stepper.active });
    // A step before the current one is not reached: its line is grey, and the last step has none.
    expect(styleOf('timeline-line-0')).toMatchObject({ backgroundColor: inactive });
    // The current step's own line is already active, as it joins step 1 to the finished step 2.
    expect(styleOf('timeline-line-1')).toMatchObject({ backgroundColor: colors.stepper.active });
    expect(screen.queryByTestId('timeline-line-2')).toBeNull();
    expect(screen.getByText('step 2')).toBeOnTheScreen();
  });
});
