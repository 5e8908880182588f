/*
 * Drives the personal data provider through its hook against a test backend and fakes for storage,
 * prompts and credentials, checking what is sent, what stays held and when the caller is told to
 * move on. Tests fill the provider with its save methods or from a stored guest record, then start
 * a creation or an update under a scripted reply. A creation refused because the profile exists
 * continues as a patch, while other failures open a prompt whose retry button is pressed through
 * the fake. Backend, storage and prompts are shared by the tests and renewed before each one, so a
 * reply has to be set before the action it answers.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppAddress } from '../core/appModels';
import { storeSignIn } from '../core/httpClient';
import { installTestBackend, type BackendReply, type TestBackend } from '../core/testBackend';
import { credentialStoreFake } from '../platform/credential-store/fake';
import { keyValueStoreFake } from '../platform/key-value-store/fake';
import { promptFake } from '../platform/prompt/fake';
import { PersonalDataProvider, usePersonalData, type AccountGuestRecord } from './PersonalDataContext';
import { buildProfilePatch } from './profilePayloads';

/**
 * The same route string both scripts the backend's reply and filters the recorded requests, so the
 * two uses must stay identical.
 */
const CREATE = 'POST /api/Profile';
const PATCH = 'PATCH /api/Profile';

const home: AppAddress = {
  country: 'HU',
  postalCode: '1052',
  city: 'Budapest',
  addressLine1: 'Váci utca',
  addressLine2: '12',
};
/**
 * The address as the profile endpoints expect it: `country` becomes `countryCode`, `addressLine1`
 * becomes `street` and `addressLine2` becomes `houseNumber`.
 */
const homeDto = {
  countryCode: 'HU',
  postalCode: '1052',
  city: 'Budapest',
  street: 'Váci utca',
  houseNumber: '12',
};
/**
 * Differs from `home` in street, postal code and floor, so an assertion can tell whether the
 * pickup or the billing address ended up in a member.
 */
const office: AppAddress = {
  country: 'HU',
  postalCode: '1117',
  city: 'Budapest',
  addressLine1: 'Irinyi József utca',
  addressLine2: '4',
  floor: '2',
};
const officeDto = {
  countryCode: 'HU',
  postalCode: '1117',
  city: 'Budapest',
  street: 'Irinyi József utca',
  houseNumber: '4',
  floor: '2',
};
const privatePhone = { phoneNumberPrefix: '+36', phoneNumber: '301234567', businessAccount: false };
const businessPhone = { ...privatePhone, businessAccount: true };

/**
 * The stored personal data carries no `businessAccount`, because the provider derives it from the
 * billing tax number when it loads the record. Leaving out `pickupAddress` describes an order
 * handed in at a pickup point.
 */
const guestRecord = (email: string, billing: AppAddress, pickupAddress?: AppAddress): AccountGuestRecord => ({
  orderId: `order-of-${email}`,
  personalData: { name: 'Kiss Péter', email, phoneNumberPrefix: '+36', phoneNumber: '209998877' },
  billing,
  ...(pickupAddress ? { pickupAddress } : {}),
});

const storeGuest = (record: AccountGuestRecord) =>
  keyValueStoreFake.seed(`GUEST_EMAIL${record.personalData.email}`, JSON.stringify(record));
const guestKeys = () =>
  Object.keys(keyValueStoreFake.snapshot()).filter((key) => key.startsWith('GUEST_EMAIL'));

const ok: BackendReply = { status: 200, body: {} };
/**
 * Error code 9 is what turns a creation into an update of the existing profile. A failure with
 * another code, such as the 0 used further down, leads to the retry prompt instead.
 */
const profileExists: BackendReply = { status: 400, body: '{"errorCode":9}' };

let backend: TestBackend;

// The credential fake is not reset here; the describe block that signs in another user cleans it
// up itself.
beforeEach(() => {
  backend = installTestBackend();
  keyValueStoreFake.reset();
  promptFake.reset();
});

/**
 * The provider is the wrapper, so the hook reads real provider state. Read `result.current` again
 * after each `act`, since a value taken earlier belongs to an older render.
 */
function renderContext() {
  return renderHook(() => usePersonalData(), { wrapper: PersonalDataProvider });
}

const sent = (route: string) => backend.requests().filter((request) => request.route === route);
/**
 * Gives undefined when nothing was sent to the route, so a body assertion then fails instead of
 * passing unnoticed.
 */
const lastBody = (route: string) => sent(route).at(-1)?.body;
const pathsOf = (body: unknown) => (body as { path: string }[]).map((operation) => operation.path);

/**
 * Looks the prompt up by its exact Hungarian message, so a change of that wording shows up here as
 * a prompt that was not found.
 */
const saveFailedPrompt = () =>
  promptFake.open().find((p) => p.message === 'A profil mentése sikertelen, kérjük próbálja meg később!');

describe('createProfile', () => {
  it("sends a private user's profile without order id or tax members, members in order", async () => {
    backend.on(CREATE, ok);
    const { result } = renderContext();
    // The saves get their own `act` so that the state is committed before `createProfile` is read
    // from the next render.
    act(() => {
      result.current.savePersonalData(privatePhone);
      result.current.savePickupAddress(home);
    });
    await act(() => result.current.createProfile(true, home));

    const body = lastBody(CREATE) as Record<string, unknown>;
    // Member order is checked through the keys, because `toEqual` on objects ignores it.
    expect(Object.keys(body)).toEqual([
      'phoneNumberPrefix',
      'phoneNumber',
      'isBusiness',
      'shippingAddress',
      'isBillingAddressSameAsShippingAddress',
      'billingAddress',
    ]);
    expect(body).toEqual({
      phoneNumberPrefix: '+36',
      phoneNumber: '301234567',
      isBusiness: false,
      shippingAddress: homeDto,
      isBillingAddressSameAsShippingAddress: true,
      billingAddress: homeDto,
    });
  });

  it.each([
    {
      row: 'never entered group tax number and unticked boxes',
      billing: { ...home, isBusiness: true, taxNumber: '12345676-2-41' },
      tax: { taxNumber: '12345676-2-41', individualExemption: false, smallBusiness: false },
    },
    {
      row: 'an erased group tax number and both ticks',
      billing: {
        ...home,
        isBusiness: true,
        taxNumber: '1',
        groupTaxNumber: '',
        individualExemption: true,
        smallBusiness: true,
      },
      tax: { taxNumber: '1', groupTaxNumber: '', individualExemption: true, smallBusiness: true },
    },
  ])('a business user with $row sends the tax members after the order id', async ({ billing, tax }) => {
    backend.on(CREATE, ok);
    // The loaded record supplies the order id and the pickup address `office`, while the billing
    // address comes from the argument. That is why the body is expected to ship to `officeDto`.
    storeGuest(guestRecord('ceg@pelda.hu', { taxNumber: '1' }, office));
    const { result } = renderContext();
    await act(() => result.current.loadGuestData('ceg@pelda.hu'));
    act(() => result.current.savePersonalData(businessPhone));
    await act(() => result.current.createProfile(false, billing));

    const body = lastBody(CREATE) as Record<string, unknown>;
    // The first six members are the ones a private user sends too, so index 6 is where the order
    // id starts. The first row expects orderId, taxNumber, individualExemption and smallBusiness:
    // a group tax number never entered is left out, whereas the erased one in the second row is
    // sent as an empty string.
    expect(Object.keys(body).slice(6)).toEqual(['orderId', ...Object.keys(tax)]);
    expect(body).toMatchObject({
      isBusiness: true,
      shippingAddress: officeDto,
      orderId: 'order-of-ceg@pelda.hu',
      ...tax,
    });
  });

  it('a success removes every guest record, clears the held data and then completes', async () => {
    backend.on(CREATE, ok);
    storeGuest(guestRecord('uj@pelda.hu', {}, home));
    // This second record is never loaded, and the language entry below is no guest record.
    // Together they show that the cleanup goes by the key prefix and touches nothing else.
    storeGuest(guestRecord('masik@pelda.hu', {}));
    keyValueStoreFake.seed('LANGUAGE', 'hu');
    const { result } = renderContext();
    await act(() => result.current.loadGuestData('uj@pelda.hu'));
    // The assertion sits inside the callback because only there does it prove that the records
    // were gone before completion was reported.
    const onDone = jest.fn(() => expect(guestKeys()).toEqual([]));

    await act(() => result.current.createProfile(true, home, onDone));

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(keyValueStoreFake.snapshot()).toEqual({ LANGUAGE: 'hu' });
    expect(result.current).toMatchObject({
      isLoading: false,
      personalData: undefined,
      pickupAddress: undefined,
      billingAddress: undefined,
      sameAsPickupAddress: false,
      guestData: undefined,
    });
  });

  it('an existing profile is updated instead: nine operations in order, the guest records stay', async () => {
    backend.on(CREATE, profileExists);
    backend.on(PATCH, ok);
    storeGuest(guestRecord('ceg@pelda.hu', { taxNumber: '1' }, office));
    const { result } = renderContext();
    await act(() => result.current.loadGuestData('ceg@pelda.hu'));
    const onDone = jest.fn();
    const billing = { ...home, isBusiness: true, taxNumber: '12345676-2-41', smallBusiness: true };

    await act(() => result.current.createProfile(false, billing, onDone));

    // Nine operations: two for the phone, the same-address flag, two addresses and four tax
    // members. The billing has no group tax number or individual exemption, yet both get an
    // operation, unlike in the creation body, which omits an absent group tax number.
    expect(pathsOf(lastBody(PATCH))).toEqual([
      '/phoneNumberPrefix',
      '/phoneNumber',
      '/isBillingAddressSameAsShippingAddress',
      '/shippingAddress',
      '/billingAddress',
      '/taxNumber',
      '/groupTaxNumber',
      '/individualExemption',
      '/smallBusiness',
    ]);
    expect(lastBody(PATCH)).toContainEqual({
      path: '/isBillingAddressSameAsShippingAddress',
      op: 'replace',
      value: false,
    });
    expect(lastBody(PATCH)).toContainEqual({ path: '/shippingAddress', op: 'replace', value: officeDto });
    // Unlike a successful creation, this road keeps the stored record, although the data held in
    // the provider are cleared.
    expect(guestKeys()).toEqual(['GUEST_EMAILceg@pelda.hu']);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(result.current.personalData).toBeUndefined();
  });

  it('a private user with the same-as tick gets four operations on the existing profile', async () => {
    backend.on(CREATE, profileExists);
    backend.on(PATCH, ok);
    const { result } = renderContext();
    act(() => {
      result.current.savePersonalData(privatePhone);
      result.current.savePickupAddress(home);
    });
    await act(() => result.current.createProfile(true, home));
    // The tick makes the billing address redundant and a private user has no tax operations, which
    // leaves the phone pair, the flag and the shipping address.
    expect(pathsOf(lastBody(PATCH))).toEqual([
      '/phoneNumberPrefix',
      '/phoneNumber',
      '/isBillingAddressSameAsShippingAddress',
      '/shippingAddress',
    ]);
  });

  it('a failed update on that road still moves on, and its "Újra" sends the same update again', async () => {
    backend.on(CREATE, profileExists);
    backend.on(PATCH, { status: 500, body: '' });
    const { result } = renderContext();
    act(() => result.current.savePersonalData(privatePhone));
    const onDone = jest.fn();
    await act(() => result.current.createProfile(true, home, onDone));

    // Here completion does not wait for the patch to succeed, in contrast to a failed creation,
    // which holds the wizard back.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(saveFailedPrompt()?.buttons.map((b) => b.text)).toEqual(['Mégse', 'Újra']);
    backend.on(PATCH, ok);
    await act(async () => promptFake.press('Újra'));
    // The retry repeats the patch alone: two patches, still one creation. Completion must not be
    // reported a second time, since the caller has already moved on.
    expect(sent(PATCH)).toHaveLength(2);
    expect(sent(PATCH)[1].body).toEqual(sent(PATCH)[0].body);
    expect(sent(CREATE)).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The rows cover a JSON error whose code is not 9, a body that cannot be parsed as JSON, and a
  // request without a response. They must all end in the same prompt.
  it.each<[string, BackendReply]>([
    ['a server error', { status: 500, body: '{"errorCode":0}' }],
    ['an answer that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['no answer at all', { fail: 'network' }],
  ])('after %s "Újra" repeats the creation and its success completes the wizard', async (_row, failure) => {
    backend.on(CREATE, failure);
    storeGuest(guestRecord('uj@pelda.hu', {}, home));
    const { result } = renderContext();
    await act(() => result.current.loadGuestData('uj@pelda.hu'));
    const onDone = jest.fn();
    await act(() => result.current.createProfile(true, home, onDone));

    expect(onDone).not.toHaveBeenCalled();
    // The entered data have to survive the failure, because the retry builds the same request
    // again, including the order id of the guest record.
    expect(result.current).toMatchObject({
      isLoading: false,
      sameAsPickupAddress: true,
      billingAddress: home,
    });
    expect(result.current.guestData?.orderId).toBe('order-of-uj@pelda.hu');
    expect(saveFailedPrompt()).toBeDefined();

    backend.on(CREATE, ok);
    await act(async () => promptFake.press('Újra'));
    expect(sent(CREATE)[1].body).toEqual(sent(CREATE)[0].body);
    expect(onDone).toHaveBeenCalledTimes(1);
    // A creation that succeeds on the retry performs the same cleanup as one that succeeds at
    // once.
    expect(guestKeys()).toEqual([]);
  });

  it('an answer that arrives after the data were cleared moves nothing on', async () => {
    // Holding the route keeps the request pending until `release`, so the test can clear the data
    // while the answer is still outstanding.
    const held = backend.hold(CREATE);
    const { result } = renderContext();
    act(() => result.current.savePersonalData(privatePhone));
    const onDone = jest.fn();
    let creation!: Promise<void>;
    // This `act` is synchronous and only keeps the promise; awaiting it here would never finish,
    // as the reply is released later.
    act(() => {
      creation = result.current.createProfile(true, home, onDone);
    });
    act(() => result.current.clear());
    await act(async () => {
      held.release({ status: 500, body: '' });
      await creation;
    });
    expect(onDone).not.toHaveBeenCalled();
    // A 500 normally opens the retry prompt, so the empty list shows that the late answer was
    // ignored because of the clear.
    expect(promptFake.open()).toHaveLength(0);
  });
});

describe('updateProfile', () => {
  it.each([
    {
      row: 'the phone only',
      changes: { personalData: privatePhone },
      paths: ['/phoneNumberPrefix', '/phoneNumber'],
    },
    { row: 'the pickup address only', changes: { deliveryAddress: home }, paths: ['/shippingAddress'] },
    {
      row: 'a private billing, not the same',
      changes: { billingAddress: { ...home, isBusiness: false }, sameAsDeliveryAddress: false },
      paths: ['/isBillingAddressSameAsShippingAddress', '/billingAddress'],
    },
    {
      row: 'a business billing that is the same',
      changes: { billingAddress: { isBusiness: true, taxNumber: '1' }, sameAsDeliveryAddress: true },
      paths: [
        '/isBillingAddressSameAsShippingAddress',
        '/taxNumber',
        '/groupTaxNumber',
        '/individualExemption',
        '/smallBusiness',
      ],
    },
    { row: 'nothing', changes: {}, paths: [] },
  ])('$row patches $paths', ({ changes, paths }) => {
    // Calls the builder directly, without a provider. Each part of the changes adds only its own
    // operations: a same-as tick of true drops `/billingAddress`, a business billing adds four tax
    // paths, and empty changes give an empty list.
    expect(pathsOf(buildProfilePatch(changes))).toEqual(paths);
  });

  it('leaves out the value of an absent tax member, which the client sends as null', async () => {
    const changes = { billingAddress: { isBusiness: true, taxNumber: '1', smallBusiness: false } };
    // Index 0 is the same-address flag and index 1 the tax number, so the slice picks the two
    // absent members.
    expect(buildProfilePatch(changes).slice(2, 4)).toEqual([
      { path: '/groupTaxNumber', op: 'replace' },
      { path: '/individualExemption', op: 'replace' },
    ]);
    backend.on(PATCH, ok);
    const { result } = renderContext();
    await act(() => result.current.updateProfile(changes, jest.fn()));
    // Skips the flag operation. An absent member arrives as an explicit null, while a
    // `smallBusiness` of false stays false, so the two cases remain distinguishable in the
    // request.
    expect((lastBody(PATCH) as unknown[]).slice(1)).toEqual([
      { path: '/taxNumber', op: 'replace', value: '1' },
      { path: '/groupTaxNumber', op: 'replace', value: null },
      { path: '/individualExemption', op: 'replace', value: null },
      { path: '/smallBusiness', op: 'replace', value: false },
    ]);
  });

  it('a failure prompts, "Újra" calls the retry, and the loading flag falls back', async () => {
    backend.on(PATCH, { fail: 'network' });
    const retry = jest.fn();
    const { result } = renderContext();
    await act(() => result.current.updateProfile({ deliveryAddress: home }, retry));
    expect(result.current.isLoading).toBe(false);
    expect(saveFailedPrompt()?.title).toBe('Figyelem!');
    // The provider does not resend an update by itself; it calls the retry it was given, so the
    // caller decides what is repeated.
    act(() => promptFake.press('Újra'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

type Context = ReturnType<typeof renderContext>['result']['current'];

describe('a save asked under one sign-in', () => {
  // Has the three-part shape of a JWT, with a base64url payload whose `sub` names the second user.
  const tokenOfUserB = `e30.${Buffer.from(JSON.stringify({ sub: 'user-b' })).toString('base64url')}.signature`;
  const anotherUserSignsIn = () =>
    act(() => storeSignIn({ accessToken: tokenOfUserB, refreshToken: 'refresh-of-user-b' }));
  // Keeps the second user's sign-in from leaking into later tests, as the file-wide setup leaves
  // the credential fake alone.
  afterEach(() => credentialStoreFake.reset());

  it.each([
    {
      save: 'the profile update',
      route: PATCH,
      start: (context: Context, again: () => void) => context.updateProfile({ deliveryAddress: home }, again),
    },
    {
      save: 'the profile creation',
      route: CREATE,
      start: (context: Context, again: () => void) => context.createProfile(true, home, again),
    },
  ])('does nothing on "Újra" of $save once another user signed in', async ({ route, start }) => {
    backend.on(route, { status: 500, body: '' });
    const { result } = renderContext();
    act(() => result.current.savePersonalData(privatePhone));
    // The update's retry is the caller's; the creation's completion would follow its retry.
    const again = jest.fn();
    await act(() => start(result.current, again));
    expect(saveFailedPrompt()).toBeDefined();

    await anotherUserSignsIn();
    // The route would now succeed, so a retry that was wrongly carried out would show up as a
    // second request or a call of `again`.
    backend.on(route, ok);
    await act(async () => promptFake.press('Újra'));

    expect(sent(route)).toHaveLength(1);
    expect(again).not.toHaveBeenCalled();
  });

  it('shows no prompt for a failure that comes after another user signed in', async () => {
    const answer = backend.hold(PATCH);
    const { result } = renderContext();
    let saving: Promise<void> | undefined;
    act(() => {
      saving = result.current.updateProfile({ deliveryAddress: home }, jest.fn());
    });
    // The order matters: the save starts first, then the user changes, and only then does the
    // failure arrive. The provider must tie the failure to the sign-in under which the save was
    // asked.
    await anotherUserSignsIn();
    answer.release({ status: 500, body: '' });
    await act(() => saving);
    expect(promptFake.open()).toEqual([]);
  });
});

describe('loadGuestData', () => {
  // Only a non-empty tax number makes the account a business; an empty string counts the same as a
  // missing one.
  it.each([
    {
      row: 'with a tax number: a business',
      billing: { ...office, isBusiness: true, taxNumber: '1' },
      business: true,
    },
    { row: 'with an empty tax number: private', billing: { ...home, taxNumber: '' }, business: false },
    { row: 'without a tax number: private', billing: home, business: false },
  ])('a billing $row', async ({ billing, business }) => {
    storeGuest(guestRecord('uj@pelda.hu', billing, home));
    const { result } = renderContext();
    await act(() => result.current.loadGuestData('uj@pelda.hu'));
    // `businessAccount` is not part of the stored record, so its value here shows what was derived
    // on loading.
    expect(result.current.personalData).toEqual({
      name: 'Kiss Péter',
      email: 'uj@pelda.hu',
      phoneNumberPrefix: '+36',
      phoneNumber: '209998877',
      businessAccount: business,
    });
    expect(result.current.pickupAddress).toEqual(home);
    expect(result.current.billingAddress).toEqual(billing);
    expect(result.current.guestData?.orderId).toBe('order-of-uj@pelda.hu');
  });

  it('an order handed in at a pickup point gives an empty pickup address', async () => {
    storeGuest(guestRecord('uj@pelda.hu', home));
    const { result } = renderContext();
    await act(() => result.current.loadGuestData('uj@pelda.hu'));
    // An empty object, not undefined: undefined is the state after the data were cleared, when no
    // pickup address is held at all.
    expect(result.current.pickupAddress).toEqual({});
  });

  it.each([undefined, '', 'masik@pelda.hu'])(
    'for %p, or an unreadable record, nothing changes',
    async (email) => {
      storeGuest(guestRecord('uj@pelda.hu', home));
      // Covers the third row: a record exists under that email, but its text is not JSON, and
      // loading must leave the state alone instead of failing.
      keyValueStoreFake.seed('GUEST_EMAILmasik@pelda.hu', 'not json');
      const { result } = renderContext();
      // Existing data are needed so that an unwanted overwrite or reset by the load would be
      // noticed.
      act(() => result.current.savePersonalData(privatePhone));
      await act(() => result.current.loadGuestData(email));
      expect(result.current.personalData).toEqual(privatePhone);
      expect(result.current.guestData).toBeUndefined();
    },
  );

  it('clear drops the loaded record but leaves the stored ones', async () => {
    storeGuest(guestRecord('uj@pelda.hu', home));
    const { result } = renderContext();
    await act(() => result.current.loadGuestData('uj@pelda.hu'));
    act(() => result.current.clear());
    expect(result.current.guestData).toBeUndefined();
    // Only a successful creation deletes stored records, so after `clear` the same guest can still
    // be loaded again.
    expect(guestKeys()).toEqual(['GUEST_EMAILuj@pelda.hu']);
  });
});
