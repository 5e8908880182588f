/*
 * Drives the profile-completion wizard through the rendered app: its header, its page checks,
 * sign-out, guest records, saving and keyboard behaviour. A test first seeds the fake key-value
 * store or registers a backend answer, then renders the app with its navigation state already at
 * `PersonalData`, and from there acts through buttons, checkboxes and placeholders as a user
 * would. The fakes and the backend are shared module state, so they are renewed before each test.
 * Expected texts are the Hungarian strings on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppAddress } from '../core/appModels';
import { installTestBackend, type TestBackend } from '../core/testBackend';
import { keyValueStoreFake } from '../platform/key-value-store/fake';
import { KeyboardAwareScrollView, keyboardAwareScrollFake } from '../platform/keyboard-aware-scroll/fake';
import { keyboardFake } from '../platform/keyboard/fake';
import { promptFake } from '../platform/prompt/fake';
import { focusedRoute, renderApp, resetPlatformFakes, rootRoutes, type RootState } from '../test/render';
import { Loader, Stepper } from '../ui/components';
import type { AccountGuestRecord } from './PersonalDataContext';
import { RESTART_AFTER_SIGN_OUT_MS } from './PersonalDataScreen';
import { wizardHeaderParts } from './wizard/wizardLayout';

const EMAIL = 'uj@pelda.hu';
/**
 * `home` and `seat` share country and city but differ in house number, 12 against 4, so reading
 * that one field tells which address a page was filled with.
 */
const home: AppAddress = {
  country: 'HU',
  postalCode: '1052',
  city: 'Budapest',
  addressLine1: 'Váci utca',
  addressLine2: '12',
};
const seat: AppAddress = {
  ...home,
  postalCode: '1117',
  addressLine1: 'Irinyi József utca',
  addressLine2: '4',
};

const atWizard: RootState = { index: 0, routes: [{ name: 'PersonalData' }] };

let backend: TestBackend;

beforeEach(() => {
  resetPlatformFakes();
  backend = installTestBackend();
});

/**
 * Must run before `renderWizard`, because the wizard reads the record when it gains focus. The key
 * ends in the e-mail, so only a wizard opened by the user with the same `EMAIL` finds it. A
 * billing address without `taxNumber` makes the loaded user a private one; with a non-empty one
 * the business tick comes on.
 */
function storeGuest(billing: AppAddress, pickupAddress?: AppAddress) {
  const record: AccountGuestRecord = {
    orderId: 'guest-order-1',
    personalData: { name: 'Kiss Péter', email: EMAIL, phoneNumberPrefix: '+36', phoneNumber: '209998877' },
    billing,
    ...(pickupAddress ? { pickupAddress } : {}),
  };
  keyValueStoreFake.seed(`GUEST_EMAIL${EMAIL}`, JSON.stringify(record));
}

/**
 * The default `logout` runs its completion callback at once, so a test of what follows the
 * sign-out has no server answer to wait for. The mock is returned for checking its calls.
 */
async function renderWizard(logout = jest.fn(async (onDone?: () => void) => onDone?.())) {
  await renderApp({
    initialState: atWizard,
    user: { info: { email: EMAIL, name: 'Kiss Péter' } },
    auth: { logout },
  });
  return { logout };
}

/**
 * Returns the text of every heading on screen, which is why the tests ask whether the list
 * contains a page title instead of comparing one value.
 */
const title = () => screen.getAllByRole('heading').map((heading) => heading.props.children as string);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const phoneField = () => screen.getByPlaceholderText('00 000 00 00');
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value as string;
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

describe('the header by usable height', () => {
  // [usable height, page, keyboard closed] -> name line, description, stepper
  it.each([
    [700, 0, false, [true, false, false]],
    [700, 2, true, [true, true, true]],
    [650, 3, true, [true, true, true]],
    [620, 0, true, [true, true, true]],
    [620, 1, true, [true, false, true]],
    [620, 0, false, [false, false, false]],
    [600, 0, true, [true, true, true]],
    [600, 1, true, [true, false, true]],
    [599, 0, true, [true, false, true]],
    [599, 0, false, [false, false, false]],
  ] as const)(
    '%d high on page %d, keyboard closed %s',
    (height, page, closed, [nameLine, description, stepper]) => {
      // The rows pin the limits from both sides: on page 0 with the keyboard closed, 600 still
      // shows the description and 599 does not. The height also weighs differently by page, as 620
      // shows the description on page 0 but drops it on page 1.
      expect(wizardHeaderParts(height, page, closed)).toEqual({ nameLine, description, stepper });
    },
  );

  it('the open keyboard hides the stepper and the description of a tall screen, not the name', async () => {
    await renderWizard();
    expect(screen.getByText('Kiss Péter')).toBeOnTheScreen();
    // The fake calls the screen's keyboard listener synchronously, outside any user event, so
    // `act` is needed to have the state change rendered before the next check.
    act(() => keyboardFake.show());
    expect(screen.UNSAFE_queryByType(Stepper)).toBeNull();
    expect(screen.queryByTestId('wizard-description')).toBeNull();
    expect(screen.getByText('Kiss Péter')).toBeOnTheScreen();
    act(() => keyboardFake.hide());
    expect(screen.UNSAFE_queryByType(Stepper)).not.toBeNull();
    // The bottom bar comes back a moment after the keyboard has gone.
    expect(await screen.findByRole('button', { name: 'Tovább' })).toBeOnTheScreen();
  });
});

describe('page 0', () => {
  it.each([
    ['', 'A mező kitöltése kötelező'],
    ['3012345', 'Hibás telefonszám formátum'],
    ['30123456', undefined],
    ['301234567', undefined],
  ])('a Hungarian number %p gives %p', async (number, error) => {
    // No guest record is stored here, so the phone field holds just what the test types. For this
    // prefix seven digits are refused, eight and nine pass. A refused number must also keep the
    // wizard on page 0, hence the title check beside the error text.
    await renderWizard();
    fireEvent.changeText(phoneField(), number);
    press('Tovább');
    if (error) {
      expect(screen.getByText(error)).toBeOnTheScreen();
      expect(title()).toContain('Személyes adatok megadása');
    } else {
      expect(title()).toContain('Lakhely megadása');
    }
  });

  it('the business tick, once kept by Next, changes the next pages', async () => {
    await renderWizard();
    fireEvent.changeText(phoneField(), '301234567');
    tick('Üzleti felhasználóként regisztrálok');
    // The title follows the data held in the context, not the checkbox itself. Ticking alone
    // therefore changes nothing above the page; pressing Next stores the choice, and page 1 then
    // asks for the business address.
    expect(title()).toContain('Személyes adatok megadása');
    press('Tovább');
    expect(title()).toContain('Telephely megadása');
  });

  it('Exit signs out and restarts the app half a second after the sign-out completes', async () => {
    const { logout } = await renderWizard();
    // The switch to fake timers comes after the render, whose own asynchronous work needs real
    // ones. The mocked sign-out completes inside the press, so the restart timer starts there:
    // after 499 ms the wizard is still the root route, and one more millisecond brings the splash
    // screen.
    jest.useFakeTimers();
    try {
      press('Kilépés');
      expect(logout).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(RESTART_AFTER_SIGN_OUT_MS - 1));
      expect(rootRoutes()).toEqual(['PersonalData']);
      act(() => jest.advanceTimersByTime(1));
      expect(rootRoutes()).toEqual(['Splash']);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers to later
      // tests; the 50 ms wait below also needs a real clock.
      jest.useRealTimers();
    }
    // The restarted splash screen checks the sign-in and the version: let it settle.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  });
});

describe('a guest order record of the signed-in e-mail', () => {
  it('fills the phone, the business tick, the pickup and the billing address', async () => {
    // Billing and pickup are deliberately different addresses. The tax number ticks the business
    // box, page 1 must then show house number 4 from `seat`, and page 2 must show 12 from `home`,
    // which proves that the two are not swapped.
    storeGuest({ ...home, isBusiness: true, taxNumber: '12345676-2-41' }, seat);
    await renderWizard();
    // The record is read asynchronously after the first focus. Pressing Next sooner would meet an
    // empty phone field and stay on page 0.
    await waitFor(() => expect(phoneField().props.value).toBe('209998877'));
    expect(screen.getByRole('checkbox', { name: 'Üzleti felhasználóként regisztrálok' })).toBeChecked();
    press('Tovább');
    expect(title()).toContain('Telephely megadása');
    expect(field('H. szám')).toBe('4');
    press('Tovább');
    expect(field('H. szám')).toBe('12');
    expect(field('Adószám')).toBe('12345676-2-41');
  });
});

describe('page 2', () => {
  // Reaches page 2 as a business user with `seat` as the kept pickup address. The stored billing
  // address is empty, so the record loads as a private user and the tick turns business on; with a
  // tax number in the record the same tick would turn it off.
  async function toBillingPage() {
    storeGuest({}, seat);
    await renderWizard();
    await waitFor(() => expect(phoneField().props.value).toBe('209998877'));
    tick('Üzleti felhasználóként regisztrálok');
    press('Tovább');
    press('Tovább');
  }

  it('the same-as tick copies the kept seat and keeps the tax data; untick empties only the address', async () => {
    await toBillingPage();
    fireEvent.changeText(screen.getByPlaceholderText('Adószám'), '12345676-2-41');
    tick('Kisvállalkozás');

    // The copied values can come only from the pickup address kept on page 1, since the stored
    // billing address was empty: house number 4, and Budapest, which `seat` takes over from
    // `home`.
    tick('Megegyezik a telephely címével');
    expect(field('H. szám')).toBe('4');
    expect(field('Lakhely, Város')).toBe('Budapest');
    expect(field('Adószám')).toBe('12345676-2-41');
    expect(screen.getByRole('checkbox', { name: 'Kisvállalkozás' })).toBeChecked();

    tick('Megegyezik a telephely címével');
    expect(field('H. szám')).toBe('');
    expect(field('Lakhely, Város')).toBe('');
    expect(field('Adószám')).toBe('12345676-2-41');
    expect(screen.getByRole('checkbox', { name: 'Kisvállalkozás' })).toBeChecked();
  });

  it('Save creates the profile; the finish page then replaces the wizard by the drawer', async () => {
    // Registered before Save is pressed, so that the creation succeeds and the finish page
    // follows.
    backend.on('POST /api/Profile', { status: 200, body: {} });
    await toBillingPage();
    fireEvent.changeText(screen.getByPlaceholderText('Adószám'), '12345676-2-41');
    tick('Megegyezik a telephely címével');
    press('Mentés');
    await waitFor(() => expect(title()).toContain('Kész is vagy!'));
    // `orderId` comes from the guest record, not from any field on the pages, so this also checks
    // that the record is carried through to the creation. `toMatchObject` ignores the other
    // properties of the body.
    expect(backend.requests().find((r) => r.route === 'POST /api/Profile')?.body).toMatchObject({
      isBusiness: true,
      isBillingAddressSameAsShippingAddress: true,
      orderId: 'guest-order-1',
      taxNumber: '12345676-2-41',
    });
    expect(screen.UNSAFE_queryByType(Loader)).toBeNull();
    press('Tovább');
    // The list of root routes holds the drawer alone: the wizard was replaced, not covered, so
    // there is no way back into it.
    await waitFor(() => expect(rootRoutes()).toEqual(['RootDrawer']));
    expect(focusedRoute()).toBe('HomeScreen');
  });

  it('a failed creation keeps the page and its entries', async () => {
    // A 500 with an empty body carries no error code for an existing profile. The creation
    // therefore ends in the prompt, without clearing the held data or moving on.
    backend.on('POST /api/Profile', { status: 500, body: '' });
    await toBillingPage();
    fireEvent.changeText(screen.getByPlaceholderText('Adószám'), '12345676-2-41');
    tick('Megegyezik a telephely címével');
    press('Mentés');
    await waitFor(() => expect(promptFake.open()).toHaveLength(1));
    expect(title()).toContain('Számlázási cím megadása');
    expect(field('Adószám')).toBe('12345676-2-41');
  });
});

describe('the stepper', () => {
  // The progress bar has no visible text of its own, so its accessible name is read from the
  // `aria-label` property.
  const stepperName = () => screen.getByRole('progressbar').props['aria-label'] as string | undefined;

  it('is named by the title of the page it shows', async () => {
    storeGuest({}, seat);
    await renderWizard();
    await waitFor(() => expect(phoneField().props.value).toBe('209998877'));
    expect(stepperName()).toBe('Személyes adatok megadása');
    press('Tovább');
    expect(stepperName()).toBe('Lakhely megadása');
    press('Tovább');
    expect(stepperName()).toBe('Számlázási cím megadása');
  });
});

describe('the pages and the keyboard', () => {
  it('pages 0 to 2 scroll a focused field 220 points clear of the keyboard on both phones; the last does not', async () => {
    backend.on('POST /api/Profile', { status: 200, body: {} });
    storeGuest({}, seat);
    await renderWizard();
    await waitFor(() => expect(phoneField().props.value).toBe('209998877'));
    // Exactly one entry is expected on each of these pages, so a view left registered by the page
    // before would fail the comparison as well as a wrong clearance.
    const pageView = [{ extraHeight: 220, platforms: ['ios', 'android'] }];
    expect(keyboardAwareScrollFake.views()).toEqual(pageView);
    press('Tovább');
    expect(title()).toContain('Lakhely megadása');
    expect(keyboardAwareScrollFake.views()).toEqual(pageView);
    press('Tovább');
    expect(title()).toContain('Számlázási cím megadása');
    expect(keyboardAwareScrollFake.views()).toEqual(pageView);
    // Business stays unticked in this test, so the checkbox names the home address; the business
    // tests above look for the wording with the business address.
    tick('Megegyezik a lakhely címével');
    press('Mentés');
    await waitFor(() => expect(title()).toContain('Kész is vagy!'));
    expect(keyboardAwareScrollFake.views()).toEqual([]);
  });

  // Whether a tap while the keyboard is open reaches a control at once, or only closes the keyboard.
  const tapsReachControls = () =>
    ['always', 'handled'].includes(
      screen.UNSAFE_getByType(KeyboardAwareScrollView).props.keyboardShouldPersistTaps as string,
    );

  // The three pages are checked in one run because each mounts its own scroll view.
  // `UNSAFE_getByType` throws unless exactly one is mounted, so the setting read belongs to the
  // page whose title was just confirmed.
  it('only page 1 lets taps reach its controls while the keyboard is open', async () => {
    storeGuest({}, seat);
    await renderWizard();
    await waitFor(() => expect(phoneField().props.value).toBe('209998877'));
    expect(tapsReachControls()).toBe(false);
    press('Tovább');
    expect(title()).toContain('Lakhely megadása');
    expect(tapsReachControls()).toBe(true);
    press('Tovább');
    expect(title()).toContain('Számlázási cím megadása');
    expect(tapsReachControls()).toBe(false);
  });
});
