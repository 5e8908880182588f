import type { ComponentType } from 'react';

import { ShippingType } from '../../api';
import { strings } from '../../core/strings';
import { BillingAddressStep } from '../steps/BillingAddressStep';
import { DeliveryAddressStep } from '../steps/DeliveryAddressStep';
import { DeliveryMapStep } from '../steps/DeliveryMapStep';
import { DeliveryPersonalDataStep } from '../steps/DeliveryPersonalDataStep';
import { DeliveryTypeStep } from '../steps/DeliveryTypeStep';
import { FinishStep } from '../steps/FinishStep';
import { PaymentStep } from '../steps/PaymentStep';
import { PickupAddressStep } from '../steps/PickupAddressStep';
import { PickupPersonalDataStep } from '../steps/PickupPersonalDataStep';
import { PickupTypeStep } from '../steps/PickupTypeStep';
import { ServicesStep } from '../steps/ServicesStep';
import { SummaryStep } from '../steps/SummaryStep';
import type { WizardStepProps } from '../steps/stepContract';

/** One position of the wizard: its step, a name that tells the steps apart, and the header title. */
export interface WizardStep {
  name: string;
  component: ComponentType<WizardStepProps>;
  title: string;
}

const step = (name: string, component: ComponentType<WizardStepProps>, title: string): WizardStep => ({
  name,
  component,
  title,
});

/**
 * The wizard's positions for the chosen pickup and delivery kinds: 9 for a delivery to a home
 * address, 10 for a delivery to a point. A kind not chosen yet counts as not `Home`. Texts are read
 * at every call, so texts merged in from the backend show.
 */
export function buildWizardSteps(pickup?: ShippingType | null, delivery?: ShippingType | null): WizardStep[] {
  const texts = strings.shipping;
  const senderStep =
    pickup === ShippingType.Home
      ? step('PickupAddressStep', PickupAddressStep, texts.pickupAddressTitle)
      : step('PickupPersonalDataStep', PickupPersonalDataStep, texts.pickupDataTitle);
  const recipientSteps =
    delivery === ShippingType.Home
      ? [step('DeliveryAddressStep', DeliveryAddressStep, texts.deliveryAddressTitle)]
      : [
          step(
            'DeliveryMapStep',
            DeliveryMapStep,
            delivery === ShippingType.Pudo ? texts.deliveryMapPudoTitle : texts.deliveryMapLockerTitle,
          ),
          step('DeliveryPersonalDataStep', DeliveryPersonalDataStep, texts.deliveryDataTitle),
        ];
  return [
    step('PickupTypeStep', PickupTypeStep, texts.pickupTypeTitle),
    step('DeliveryTypeStep', DeliveryTypeStep, texts.deliveryTypeTitle),
    senderStep,
    ...recipientSteps,
    step('ServicesStep', ServicesStep, texts.serviceTitle),
    step('BillingAddressStep', BillingAddressStep, texts.billingTitle),
    step('SummaryStep', SummaryStep, texts.summaryTitle),
    step('PaymentStep', PaymentStep, texts.paymentTitle),
    step('FinishStep', FinishStep, texts.finishTitle),
  ];
}
