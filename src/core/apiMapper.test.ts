/*
 * Checks the static mappers between backend records and app forms, with literal records going in
 * and expected records coming out. Two backend-shaped samples, an address and a business profile,
 * are shared and varied by spreading, so a changed field there moves many expectations. Comparison
 * strictness differs on purpose: some cases tolerate members holding undefined, others check that
 * a key is absent or compare key order. Two groups alter shared state, the Date prototype and the
 * texts in force, and each restores it after every test.
 */
import { ExtraServiceType, SwaggerException, type ProfileDto } from '../api';
import { ApiMapper } from './apiMapper';
import { ExpressServiceType } from './appModels';
import { defaultStrings, strings } from './strings';
import { hu } from './uiStrings';

/**
 * The third argument is the response body that parseErrorFromApi tries to read as JSON.
 */
const apiError = (response: string) =>
  new SwaggerException('An unexpected server error occurred.', 400, response, {});

const address = {
  countryCode: 'HU',
  postalCode: '1234',
  city: 'Budapest',
  street: 'Fő utca',
  houseNumber: '1',
  floor: '2',
};

/**
 * The prefix has no plus sign and the billing city differs from the shipping city, so the results
 * show that the prefix was normalised and which address was used.
 */
const businessProfile: ProfileDto = {
  phoneNumberPrefix: '36',
  phoneNumber: '301234',
  isBusiness: true,
  taxNumber: '12345678-1-42',
  groupTaxNumber: '17781234-5-44',
  individualExemption: false,
  smallBusiness: true,
  shippingAddress: address,
  billingAddress: { ...address, city: 'Szeged' },
  isBillingAddressSameAsShippingAddress: false,
};

describe('mapAddressToApi', () => {
  it('trims the postal code and sends the optional parts only when filled, in the record order', () => {
    // An empty building counts as not filled, so its key must vanish while floor stays. The
    // business fields have no place in the backend address and must not leak into it.
    const dto = ApiMapper.mapAddressToApi({
      country: 'HU',
      postalCode: ' 1234 ',
      city: 'Budapest',
      addressLine1: 'Fő utca',
      addressLine2: '1',
      building: '',
      floor: '2',
      isBusiness: true,
      taxNumber: '12345678-1-42',
    });
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(dto)).toEqual(['countryCode', 'postalCode', 'city', 'street', 'houseNumber', 'floor']);
    expect(dto).toEqual({
      countryCode: 'HU',
      postalCode: '1234',
      city: 'Budapest',
      street: 'Fő utca',
      houseNumber: '1',
      floor: '2',
    });
  });

  it.each([undefined, null, {}])('gives the five empty texts and nothing else for %p', (empty) => {
    // toStrictEqual also rejects extra members that hold undefined, which toEqual would let
    // through.
    expect(ApiMapper.mapAddressToApi(empty)).toStrictEqual({
      countryCode: '',
      postalCode: '',
      city: '',
      street: '',
      houseNumber: '',
    });
  });
});

describe('mapAddressFromApi', () => {
  it('renames the street members and leaves the business fields empty without an owner', () => {
    // The null building stands for a backend member without a value. The mapper drops such members
    // before copying, so the key itself must be gone, not merely undefined.
    const result = ApiMapper.mapAddressFromApi({ ...address, building: null } as never);
    expect(result).toMatchObject({ country: 'HU', addressLine1: 'Fő utca', addressLine2: '1', floor: '2' });
    expect(result).not.toHaveProperty('building');
    expect(result.isBusiness).toBeUndefined();
    expect(result.taxNumber).toBeUndefined();
  });

  it("carries a business owner's four business fields", () => {
    expect(ApiMapper.mapAddressFromApi(address, businessProfile)).toMatchObject({
      isBusiness: true,
      taxNumber: '12345678-1-42',
      groupTaxNumber: '17781234-5-44',
      individualExemption: false,
      smallBusiness: true,
    });
  });

  it('carries only the flag of an owner that is no business', () => {
    // The spread owner still has its tax number, so the undefined results below show that the
    // mapper goes by the flag and not by which data is present.
    const result = ApiMapper.mapAddressFromApi(address, { ...businessProfile, isBusiness: false });
    expect(result.isBusiness).toBe(false);
    expect(result.taxNumber).toBeUndefined();
    expect(result.smallBusiness).toBeUndefined();
  });

  it('gives an empty address for nothing', () => {
    // The mapper does set country and both address lines to undefined here. toEqual overlooks
    // them; toStrictEqual would fail.
    expect(ApiMapper.mapAddressFromApi(undefined)).toEqual({});
  });
});

describe('mapProfileFromApi', () => {
  // With a filled prefix the number is passed on as it is. With an empty or null prefix the number
  // itself is parsed: 06301234 gives +36 and 301234, while 301234 names no country and is kept
  // whole without a prefix.
  it.each([
    ['36', '301234', '+36', '301234'],
    ['+36', '301234', '+36', '301234'],
    ['', '+36301234', '+36', '301234'],
    [null, '06301234', '+36', '301234'],
    ['', '301234', undefined, '301234'],
    ['', null, undefined, undefined],
  ])(
    'splits the prefix %p and the number %p into %p and %p',
    (prefix, phoneNumber, wantPrefix, wantNumber) => {
      const profile = ApiMapper.mapProfileFromApi({ phoneNumberPrefix: prefix, phoneNumber });
      expect(profile.personal?.phoneNumberPrefix).toBe(wantPrefix);
      expect(profile.personal?.phoneNumber).toBe(wantNumber);
    },
  );

  it('keeps the received members and adds the app-side ones', () => {
    const profile = ApiMapper.mapProfileFromApi({
      ...businessProfile,
      creditCard: {
        lastFourDigits: '4242',
        expirationDate: '2027-03-31T23:00:00Z',
        hasOngoingTransaction: false,
      },
    });
    expect(profile).toMatchObject({
      isBusiness: true,
      taxNumber: '12345678-1-42',
      isBillingAddressSameAsShippingAddress: false,
      personal: { phoneNumberPrefix: '+36', phoneNumber: '301234', businessAccount: true },
      shippingAddress: { city: 'Budapest', addressLine1: 'Fő utca' },
      billingAddress: { city: 'Szeged', isBusiness: true, taxNumber: '12345678-1-42' },
      card: { lastNumbers: '4242', month: '03', year: '27', hasOngoingTransaction: false },
    });
    // The shipping address is mapped without the owner, so even a business profile leaves its flag
    // unset there.
    expect(profile.shippingAddress?.isBusiness).toBeUndefined();
  });

  it('bills to the shipping address, with the business fields, when the profile says they are the same', () => {
    // The separate Szeged billing address is still in this record. Getting Budapest back shows
    // that the flag outranks it.
    const profile = ApiMapper.mapProfileFromApi({
      ...businessProfile,
      isBillingAddressSameAsShippingAddress: true,
    });
    expect(profile.billingAddress).toMatchObject({ city: 'Budapest', isBusiness: true, smallBusiness: true });
  });

  it('maps a profile without addresses or card', () => {
    const profile = ApiMapper.mapProfileFromApi({});
    expect(profile.shippingAddress).toEqual({});
    expect(profile.billingAddress).toEqual({});
    expect(profile.card).toBeUndefined();
  });
});

describe('mapSizeFromApi', () => {
  it('rounds the maxima to one decimal, halves upwards, and gives 0 for a missing one', () => {
    // 30.25 lies exactly halfway and goes up to 30.3, 20.04 goes down to 20, and both the null
    // height and the absent weight become 0.
    const size = ApiMapper.mapSizeFromApi({
      id: 's',
      name: 'S',
      imageUrl: 'https://example.test/s.png',
      maxLength: 30.25,
      maxWidth: 20.04,
      maxHeight: null,
    });
    expect(size).toEqual({
      id: 's',
      name: 'S',
      imageUrl: 'https://example.test/s.png',
      image: { uri: 'https://example.test/s.png' },
      maxLength: 30.3,
      maxWidth: 20,
      maxHeight: 0,
      maxWeight: 0,
    });
  });

  it.each(['', null, undefined])('gives no picture for the address %p', (imageUrl) => {
    expect(ApiMapper.mapSizeFromApi({ imageUrl })).not.toHaveProperty('image');
  });
});

describe('mapServicesToApi', () => {
  // The output order is fixed by the mapper, not by the input: the second row names express first
  // and still gets it last. Normal delivery adds no service at all.
  it.each([
    [
      { smsService: true, cashOnDelivery: true, insuredParcel: true, express: ExpressServiceType.express12 },
      [
        ExtraServiceType.TextMessage,
        ExtraServiceType.CashOnDelivery,
        ExtraServiceType.Insurance,
        ExtraServiceType.Express12,
      ],
    ],
    [
      { express: ExpressServiceType.express10, smsService: true },
      [ExtraServiceType.TextMessage, ExtraServiceType.Express10],
    ],
    [{ insuredParcel: true, cashOnDelivery: false }, [ExtraServiceType.Insurance]],
    [{ express: ExpressServiceType.normal }, []],
    [undefined, []],
  ])('turns %p into %p', (services, expected) => {
    expect(ApiMapper.mapServicesToApi(services)).toEqual(expected);
  });

  it('sends the numbers the backend knows, express last', () => {
    const all = {
      smsService: true,
      cashOnDelivery: true,
      insuredParcel: true,
      express: ExpressServiceType.express10,
    };
    // Literal numbers catch a renumbered enum, which comparisons by member name would miss.
    // Express10 is 0, so dropping falsy entries from the list would lose it.
    expect(JSON.stringify(ApiMapper.mapServicesToApi(all))).toBe('[3,2,4,0]');
  });
});

describe('mapPersonalDataToApi', () => {
  it('fills missing fields with empty texts', () => {
    expect(ApiMapper.mapPersonalDataToApi({ name: 'Kiss Anna' })).toEqual({
      name: 'Kiss Anna',
      email: '',
      phoneNumberPrefix: '',
      phoneNumber: '',
    });
    expect(ApiMapper.mapPersonalDataToApi(undefined)).toEqual({
      name: '',
      email: '',
      phoneNumberPrefix: '',
      phoneNumber: '',
    });
  });
});

describe('mapBillingToApi', () => {
  // The business flag is left out here so that each test can set it to true, to false, or not at
  // all.
  const billingAddress = {
    country: 'HU',
    postalCode: '1234',
    city: 'Budapest',
    addressLine1: 'Fő utca',
    addressLine2: '1',
    taxNumber: '12345678-1-42',
    groupTaxNumber: '',
    individualExemption: true,
    smallBusiness: false,
  };

  it('writes a business in the member order name, flag, tax data, address', () => {
    const dto = ApiMapper.mapBillingToApi({
      personal: { name: 'Kiss Kft.' },
      address: { ...billingAddress, isBusiness: true },
    });
    // Comparing the serialised text checks member order at both levels. The empty group tax number
    // stays, because tax data is copied without the filled check that address parts get.
    expect(JSON.stringify(dto)).toBe(
      JSON.stringify({
        name: 'Kiss Kft.',
        isBusiness: true,
        taxNumber: '12345678-1-42',
        groupTaxNumber: '',
        individualExemption: true,
        smallBusiness: false,
        address: {
          countryCode: 'HU',
          postalCode: '1234',
          city: 'Budapest',
          street: 'Fő utca',
          houseNumber: '1',
        },
      }),
    );
  });

  it('leaves the tax data out for a private person', () => {
    const dto = ApiMapper.mapBillingToApi({
      personal: { name: 'Kiss Anna' },
      address: { ...billingAddress, isBusiness: false },
    });
    // The address still holds tax data; a false flag keeps it out, yet the flag itself is sent.
    expect(Object.keys(dto)).toEqual(['name', 'isBusiness', 'address']);
  });

  it('leaves the flag out when the address does not say', () => {
    const dto = ApiMapper.mapBillingToApi({ address: billingAddress });
    expect(Object.keys(dto)).toEqual(['name', 'address']);
    expect(dto.name).toBe('');
  });
});

describe('mapRecipientFromApi', () => {
  it('splits the phone and maps the address', () => {
    expect(
      ApiMapper.mapRecipientFromApi({
        name: 'Kiss Anna',
        email: 'anna@example.test',
        phoneNumber: '+36301234',
        address,
      }),
    ).toEqual({
      personal: {
        name: 'Kiss Anna',
        email: 'anna@example.test',
        phoneNumberPrefix: '+36',
        phoneNumber: '301234',
      },
      address: expect.objectContaining({ country: 'HU', addressLine1: 'Fő utca', addressLine2: '1' }),
    });
  });

  it('keeps a stored prefix in its "+" form and gives no address when there is none', () => {
    // A filled prefix is only normalised, from ++421 to +421, and the number is not parsed. A null
    // address gives undefined here, whereas mapAddressFromApi alone would give an empty record.
    const recipient = ApiMapper.mapRecipientFromApi({
      phoneNumberPrefix: '++421',
      phoneNumber: '901234',
      address: null,
    });
    expect(recipient.personal).toMatchObject({ phoneNumberPrefix: '+421', phoneNumber: '901234' });
    expect(recipient.address).toBeUndefined();
  });
});

describe('mapCardFromApi', () => {
  /** Makes the local-time readings of every date behave as on a phone this many hours off UTC. */
  function phoneHoursOffUtc(hours: number) {
    // The shifted copy is read through the UTC getters, which stay unmocked, so the replacements
    // do not call themselves.
    const local = (date: Date) => new Date(date.getTime() + hours * 3_600_000);
    // A plain function is needed because an arrow function would not receive the date as this.
    jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
      return local(this).getUTCMonth();
    });
    jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
      return local(this).getUTCFullYear();
    });
  }

  // The spies sit on the shared Date prototype and would otherwise distort later tests.
  afterEach(() => jest.restoreAllMocks());

  // Each of the first three rows crosses a month in local time: two hours ahead, 23:00 on 31 March
  // is already 1 April, and five hours behind, 1 January 2030 is still December 2029. The year
  // keeps two digits, so 2107 gives 07, and a null date falls back to the epoch, giving 01 and 70.
  it.each([
    [2, '2027-03-31T23:00:00Z', '03', '27'],
    [14, '2027-03-31T23:00:00Z', '03', '27'],
    [-5, '2030-01-01T01:00:00Z', '01', '30'],
    [0, '2107-11-05T00:00:00Z', '11', '07'],
    [0, null, '01', '70'],
  ])(
    'on a phone %p hours off UTC reads the expiry %p as month %p and year %p',
    (hours, expirationDate, month, year) => {
      phoneHoursOffUtc(hours);
      expect(
        ApiMapper.mapCardFromApi({ lastFourDigits: '4242', expirationDate, hasOngoingTransaction: true }),
      ).toEqual({
        lastNumbers: '4242',
        month,
        year,
        hasOngoingTransaction: true,
      });
    },
  );

  it('gives no month or year for an unreadable date', () => {
    // The text parses to an invalid date, so month and year come back undefined, which toEqual
    // treats as absent.
    const card = ApiMapper.mapCardFromApi({ lastFourDigits: '4242', expirationDate: 'soon' });
    expect(card).toEqual({ lastNumbers: '4242' });
  });

  it.each([undefined, null])('gives no card for %p', (card) => {
    expect(ApiMapper.mapCardFromApi(card)).toBeUndefined();
  });
});

describe('parseErrorFromApi', () => {
  it('gives the parsed error body of an API error', () => {
    expect(ApiMapper.parseErrorFromApi(apiError('{"errorCode":9}'))).toEqual({ errorCode: 9 });
  });

  // The empty body is not parsed, the next four are valid JSON but not objects, and the HTML page
  // makes the parser throw. All end with the same error instance, which has no errorCode.
  it.each(['', 'null', '[9]', '"text"', '42', '<html>Bad gateway</html>'])(
    'gives the API error itself when its body is %p',
    (response) => {
      const error = apiError(response);
      expect(ApiMapper.parseErrorFromApi(error)).toBe(error);
      expect(ApiMapper.parseErrorFromApi(error)?.errorCode).toBeUndefined();
    },
  );

  it('passes every other error through unchanged', () => {
    const networkError = new Error('Network Error');
    // A matching response member is not enough: only a SwaggerException has its body parsed.
    const lookalike = { response: '{"errorCode":40}' };
    expect(ApiMapper.parseErrorFromApi(networkError)).toBe(networkError);
    expect(ApiMapper.parseErrorFromApi(lookalike)).toBe(lookalike);
    expect(ApiMapper.parseErrorFromApi(undefined)).toBeUndefined();
  });
});

describe('getOrderEventMessage', () => {
  // The texts are shared by the whole module, so the table swapped in by the last test must be put
  // back.
  afterEach(() => strings.setContent(defaultStrings));

  // Type 0 is a real event and must not be treated as missing. 1, 11, 24 and 2.5 have no entry in
  // the key table, so they give the empty text.
  it.each([
    [0, hu.packageDetails.orderEventType.SA],
    [2, hu.packageDetails.orderEventType.SA02],
    [10, hu.packageDetails.orderEventType.SA10],
    [15, hu.packageDetails.orderEventType.SA15],
    [23, 'Sikeres csomagfelvétel csomagponton'],
    [100, 'Új promóciós kódod érkezett'],
    [1, ''],
    [11, ''],
    [24, ''],
    [2.5, ''],
    [undefined, ''],
    [null, ''],
  ])('gives type %p the text %p', (type, text) => {
    expect(ApiMapper.getOrderEventMessage(type)).toBe(text);
  });

  it('reads the texts in force at the time of the call', () => {
    // Copying each level leaves the imported Hungarian table untouched for the other tests.
    const table = {
      ...hu,
      packageDetails: {
        ...hu.packageDetails,
        orderEventType: { ...hu.packageDetails.orderEventType, SA23: 'Átvéve' },
      },
    };
    // The mapper holds only text keys, so a table replaced after import must show in the next
    // call.
    strings.setContent({ selectedLanguage: table });
    expect(ApiMapper.getOrderEventMessage(23)).toBe('Átvéve');
  });
});
