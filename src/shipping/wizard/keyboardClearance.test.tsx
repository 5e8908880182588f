/*
 * Renders the wizard steps one at a time as a guest and checks how each sets up its scrolling body
 * for the keyboard. One table compares the settings the keyboard-aware fake reports with the
 * expected list; the other reads the tap setting from the rendered view's props. Both tables name
 * their steps by hand, so a new form step is covered only once it has a row in each.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  KeyboardAwareScrollView,
  keyboardAwareScrollFake,
  type KeyboardAwareView,
} from '../../platform/keyboard-aware-scroll/fake';
import { resetPlatformFakes } from '../../test/render';
import { BillingAddressStep } from '../steps/BillingAddressStep';
import { DeliveryAddressStep } from '../steps/DeliveryAddressStep';
import { DeliveryPersonalDataStep } from '../steps/DeliveryPersonalDataStep';
import { PickupAddressStep } from '../steps/PickupAddressStep';
import { PickupPersonalDataStep } from '../steps/PickupPersonalDataStep';
import { ServicesStep } from '../steps/ServicesStep';
import { SummaryStep } from '../steps/SummaryStep';
import type { WizardStepProps } from '../steps/stepContract';
import { guest, renderStep } from './test/renderStep';

beforeEach(resetPlatformFakes);

/**
 * The 200 is written out instead of taken from KEYBOARD_CLEARANCE, so changing that constant fails
 * these rows until the number here is changed too.
 */
const onIos: KeyboardAwareView[] = [{ extraHeight: 200, platforms: ['ios'] }];
const onBoth: KeyboardAwareView[] = [{ extraHeight: 200, platforms: ['ios', 'android'] }];

describe('form steps and the keyboard', () => {
  it.each([
    // The address steps rely on Android's own keyboard handling.
    ['PickupAddressStep', PickupAddressStep, onIos],
    ['DeliveryAddressStep', DeliveryAddressStep, onIos],
    ['BillingAddressStep', BillingAddressStep, onIos],
    ['PickupPersonalDataStep', PickupPersonalDataStep, onBoth],
    ['DeliveryPersonalDataStep', DeliveryPersonalDataStep, onBoth],
    ['ServicesStep', ServicesStep, onBoth],
    // Nothing to type into: a plain scroll area.
    ['SummaryStep', SummaryStep, []],
  ] as [string, ComponentType<WizardStepProps>, KeyboardAwareView[]][])(
    '%s asks for the keyboard-aware view it needs',
    async (_name, Step, expected) => {
      await renderStep(Step, guest);
      // The whole list is compared: a second keyboard-aware view in a step fails its row, as does
      // the same platforms in another order.
      expect(keyboardAwareScrollFake.views()).toEqual(expected);
    },
  );
});

describe('form steps and taps while the keyboard is up', () => {
  it.each([
    ['PickupAddressStep', true, PickupAddressStep],
    ['DeliveryAddressStep', true, DeliveryAddressStep],
    ['BillingAddressStep', true, BillingAddressStep],
    ['ServicesStep', true, ServicesStep],
    // The personal-data steps: a tap first closes the keyboard.
    ['PickupPersonalDataStep', false, PickupPersonalDataStep],
    ['DeliveryPersonalDataStep', false, DeliveryPersonalDataStep],
  ] as [string, boolean, ComponentType<WizardStepProps>][])(
    '%s lets taps reach its controls at once: %s',
    async (_name, reachControls, Step) => {
      await renderStep(Step, guest);
      // Throws unless exactly one such view is rendered, so a step with a plain scroll area cannot
      // join this table.
      const persist = screen.UNSAFE_getByType(KeyboardAwareScrollView).props.keyboardShouldPersistTaps;
      // With dismissKeyboardOnTap, WizardScrollView passes 'never', which is not in the list and
      // gives false; its default 'handled' gives true. A missing prop also counts as false.
      expect(['always', 'handled'].includes(persist as string)).toBe(reachControls);
    },
  );
});
