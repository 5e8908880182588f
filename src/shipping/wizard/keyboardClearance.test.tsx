import type { ComponentType } from 'react';

import { keyboardAwareScrollFake } from '../../platform/keyboard-aware-scroll/fake';
import { resetPlatformFakes } from '../../test/render';
import { BillingAddressStep } from '../steps/BillingAddressStep';
import { DeliveryAddressStep } from '../steps/DeliveryAddressStep';
import { DeliveryPersonalDataStep } from '../steps/DeliveryPersonalDataStep';
import { PickupAddressStep } from '../steps/PickupAddressStep';
import { PickupPersonalDataStep } from '../steps/PickupPersonalDataStep';
import { ServicesStep } from '../steps/ServicesStep';
import type { WizardStepProps } from '../steps/stepContract';
import { guest, renderStep } from './test/renderStep';

beforeEach(resetPlatformFakes);

describe('form steps and the keyboard', () => {
  it.each([
    ['PickupAddressStep', PickupAddressStep],
    ['PickupPersonalDataStep', PickupPersonalDataStep],
    ['DeliveryAddressStep', DeliveryAddressStep],
    ['DeliveryPersonalDataStep', DeliveryPersonalDataStep],
    ['ServicesStep', ServicesStep],
    ['BillingAddressStep', BillingAddressStep],
  ] as [string, ComponentType<WizardStepProps>][])(
    '%s scrolls its focused field 200 points clear of the keyboard',
    async (_name, Step) => {
      await renderStep(Step, guest);
      expect(keyboardAwareScrollFake.extraHeights()).toEqual([200]);
    },
  );
});
