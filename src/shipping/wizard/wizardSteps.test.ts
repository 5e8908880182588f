/*
 * Checks the ordered list of wizard positions for five pairs of pickup and delivery kinds. Each
 * row supplies only the positions that vary; the test body sets them between the fixed opening and
 * closing ones, then compares names and titles separately. The titles are spelled out as literals
 * instead of being read from the texts module, so a changed text fails here as well as a changed
 * order.
 */
import { ShippingType } from '../../api';
import { buildWizardSteps } from './wizardSteps';

const { Home, Pudo, Locker } = ShippingType;
const common = ['ServicesStep', 'BillingAddressStep', 'SummaryStep', 'PaymentStep', 'FinishStep'];
const commonTitles = ['Extra szolgáltatások', 'Számlázási cím', 'Összegzés', 'Fizetés', 'Visszaigazolás'];
const typeSteps = ['PickupTypeStep', 'DeliveryTypeStep'];
const typeTitles = ['Csomag adatai (honnan küldöd)', 'Csomag adatai (hová küldöd)'];

describe('buildWizardSteps', () => {
  it.each([
    [
      'nothing chosen counts as not at home: 10 steps',
      undefined,
      undefined,
      ['PickupPersonalDataStep', 'DeliveryMapStep', 'DeliveryPersonalDataStep'],
      ['Küldő adatai', 'Címzett automata kiválasztása', 'Címzett adatai'],
    ],
    [
      'home to home: 9 steps',
      Home,
      Home,
      ['PickupAddressStep', 'DeliveryAddressStep'],
      ['Csomag küldő adatai', 'Címzett adatai'],
    ],
    [
      'home to a parcel shop',
      Home,
      Pudo,
      ['PickupAddressStep', 'DeliveryMapStep', 'DeliveryPersonalDataStep'],
      ['Csomag küldő adatai', 'Címzett csomagpont kiválasztása', 'Címzett adatai'],
    ],
    [
      'locker to locker',
      Locker,
      Locker,
      ['PickupPersonalDataStep', 'DeliveryMapStep', 'DeliveryPersonalDataStep'],
      ['Küldő adatai', 'Címzett automata kiválasztása', 'Címzett adatai'],
    ],
    [
      'parcel shop to home',
      Pudo,
      Home,
      ['PickupPersonalDataStep', 'DeliveryAddressStep'],
      ['Küldő adatai', 'Címzett adatai'],
    ],
  ])('%s', (_, pickup, delivery, middle, middleTitles) => {
    const steps = buildWizardSteps(pickup, delivery);
    // Two type steps, the row's middle and five closing steps: home to home gives 2 + 2 + 5 = 9,
    // locker to locker 2 + 3 + 5 = 10.
    expect(steps.map((step) => step.name)).toEqual([...typeSteps, ...middle, ...common]);
    expect(steps.map((step) => step.title)).toEqual([...typeTitles, ...middleTitles, ...commonTitles]);
  });
});
