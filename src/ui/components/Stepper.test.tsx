/*
 * Checks how `Stepper` turns a list of keys and a current key into dots, pictures, a progress
 * value and captions. The helpers read these by test ID, with styles flattened, since the
 * component passes them as arrays.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostViewAround } from '../test/hostElements';
import { colors, icons } from '../theme';
import { Stepper, type StepperStep } from './Stepper';

const indexSteps: StepperStep[] = [{ key: 0 }, { key: 1 }, { key: 2 }];
/**
 * These keys are no indexes, so the progress must come from a step's position and not from the
 * key's own value.
 */
const orderSteps: StepperStep[] = [40, 50, 60, 70, 80].map((key) => ({ key, text: `Állapot ${key}` }));

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Gives undefined for a step without a picture, which is how a step ahead is recognised.
 */
const picture = (key: number) => screen.queryByTestId(`stepper-picture-${key}`)?.props.source;
const progress = () => screen.getByRole('progressbar').props['aria-valuenow'];

describe('Stepper', () => {
  it('marks finished, current and ahead steps around the current key', () => {
    render(<Stepper steps={indexSteps} current={1} />);
    expect(picture(0)).toBe(icons.tick);
    expect(style('stepper-dot-0')).toMatchObject({ backgroundColor: colors.stepper.active });
    expect(picture(1)).toBe(icons.triangle);
    expect(style('stepper-dot-1')).toMatchObject({
      backgroundColor: colors.stepper.white,
      borderWidth: 5,
      borderColor: colors.stepper.active,
    });
    expect(picture(2)).toBeUndefined();
    expect(style('stepper-dot-2')).toMatchObject({ backgroundColor: colors.stepper.inactive });
    // Three steps have two gaps of 50 % each, and key 1 stands at index 1.
    expect(progress()).toBe(50);
    expect(style('stepper-progress').width).toBe('50%');
  });

  // Each row holds the current key, the percent and the three pictures. Key 3 is not among the
  // steps, so the look-up gives -1 and the progress counts as 100.
  it.each([
    [0, 0, [icons.triangle, undefined, undefined]],
    [2, 100, [icons.tick, icons.tick, icons.triangle]],
    // A key past the last one: the closing page, every step finished.
    [3, 100, [icons.tick, icons.tick, icons.tick]],
  ])('with current %d reaches %d %%', (current, percent, pictures) => {
    render(<Stepper steps={indexSteps} current={current} />);
    expect(progress()).toBe(percent);
    expect(style('stepper-progress').width).toBe(`${percent}%`);
    expect(indexSteps.map((step) => picture(step.key))).toEqual(pictures);
  });

  it('spans the full width and has no caption row without texts', () => {
    render(<Stepper steps={indexSteps} current={0} />);
    expect(style('stepper-marks').width).toBe('100%');
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('narrows the marks and adds a caption box per step when steps have texts', () => {
    render(<Stepper steps={orderSteps} current={60} />);
    // Five captions give 100 - 100 / 6, about 83.33 %. It is compared as a number because the
    // width is a string with a long fraction.
    expect(parseFloat(String(style('stepper-marks').width))).toBeCloseTo(100 - 100 / 6, 5);
    expect(picture(40)).toBe(icons.tick);
    expect(picture(50)).toBe(icons.tick);
    expect(picture(60)).toBe(icons.triangle);
    // Key 60 is at index 2 of five steps: 100 / 4 * 2 = 50.
    expect(progress()).toBe(50);
    for (const step of orderSteps) {
      const caption = screen.getByText(step.text!);
      expect(caption).toHaveStyle({ textAlign: 'center', letterSpacing: -0.56 });
      expect(StyleSheet.flatten(hostViewAround(caption).props.style)).toMatchObject({ width: '20%' });
    }
  });

  it('uses the darker grey for what lies ahead in the dark variant', () => {
    // With the first step current, the step of key 2 lies ahead and takes the inactive colour.
    render(<Stepper steps={indexSteps} current={0} dark />);
    expect(style('stepper-dot-2')).toMatchObject({ backgroundColor: colors.stepper.inactiveDark });
  });
});
