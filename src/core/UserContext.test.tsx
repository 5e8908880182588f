/*
 * Exercises the user state that UserProvider holds and useUser exposes: the start-up decision,
 * identity, profile, terms documents, deletions and clearing. A test normally scripts replies by
 * route on the shared backend, renders the hook inside the provider, calls a method within act,
 * then checks the state, the prompts and the requests made. Replies that are held rather than
 * given at once let a test look at the state mid-request or end the session before the answer
 * comes. Replies and seeded tokens must be in place before the call that uses them, and all four
 * fakes start afresh for each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { analyticsFake } from '../platform/analytics/fake';
import { credentialStoreFake } from '../platform/credential-store/fake';
import { promptFake } from '../platform/prompt/fake';
import { installTestBackend, type BackendReply, type TestBackend } from './testBackend';
import { UserActions, UserProvider, useUser } from './UserContext';

const base64Url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Builds three dot-separated parts with a fixed text as the last one, so these tests depend on the
 * claims being decoded and not on a valid signature.
 */
const jwt = (claims: object) => `${base64Url({ alg: 'RS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;

const PROFILE = 'GET /api/Profile';
const AGREEMENTS = 'GET /api/Documents/unaccepted';
const GENERAL_TERMS = 'GET /api/Documents/latest-public?Type=0';
const PRIVACY_POLICY = 'GET /api/Documents/latest-public?Type=1';

/**
 * The profile in the backend's own shape. Tests spread it and replace one field to get a reply
 * that is wrong in exactly one place, such as a text where isBusiness should be a boolean.
 */
const profileRecord = {
  phoneNumberPrefix: '+36',
  phoneNumber: '301234567',
  isBusiness: false,
  shippingAddress: {
    countryCode: 'HU',
    postalCode: '1111',
    city: 'Budapest',
    street: 'Fő utca',
    houseNumber: '1',
  },
  isBillingAddressSameAsShippingAddress: true,
};

/**
 * Wraps a body as a successful reply. A 200 alone does not make a load succeed: the tables below
 * also send null, lists and wrongly typed fields through it and expect those to count as failures.
 */
const ok = (body: unknown): BackendReply => ({ status: 200, body });
const notFound: BackendReply = { status: 404, body: '' };
const serverError: BackendReply = { status: 500, body: '{"errorCode":0}' };
const offline: BackendReply = { fail: 'network' };

/**
 * Assigned before each test, so it is still undefined while the it.each tables are being built. A
 * table row that needs it has to wrap the use in a function, as the breakIt rows do.
 */
let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend();
  credentialStoreFake.reset();
  analyticsFake.reset();
  promptFake.reset();
});

/**
 * Each render replaces result.current, so read it again after every act; a value saved earlier
 * keeps showing the old state.
 */
function renderUser() {
  return renderHook(() => useUser(), { wrapper: UserProvider });
}

/**
 * The order is terms, then privacy, matching the before and after pairs in the table below.
 */
const flagsOf = (user: ReturnType<typeof useUser>) => [user.isTermsAccepted, user.isPrivacyAccepted];

describe('isActionNeeded', () => {
  // Each row starts from the before flags and gives the expected answer and the flags left after
  // it. A row without token is signed in, one without profile gets a valid profile, and one
  // without agreements scripts no reply for that route. A waiting document means its flag becomes
  // false: generalTerms false with privacyPolicy true turns [false, false] into [true, false].
  // When nothing waits at all the flags stay as they were, so [false, true] remains, while a 404
  // sets both to true. Failed or misshapen replies give retry and leave the flags alone.
  it.each([
    {
      row: 'a guest who accepted both',
      token: false,
      before: [true, true],
      answer: UserActions.none,
      after: [true, true],
    },
    {
      row: 'a guest who accepted one',
      token: false,
      before: [true, false],
      answer: UserActions.acceptTerms,
      after: [true, false],
    },
    {
      row: 'a failed profile load',
      profile: serverError,
      before: [true, true],
      answer: UserActions.retry,
      after: [true, true],
    },
    {
      row: 'no network for the profile',
      profile: offline,
      before: [false, false],
      answer: UserActions.retry,
      after: [false, false],
    },
    {
      row: 'an empty profile answer',
      profile: ok(null),
      before: [false, false],
      answer: UserActions.retry,
      after: [false, false],
    },
    {
      row: 'a profile of the wrong shape (a text for the address)',
      profile: ok({ ...profileRecord, shippingAddress: 'Budapest' }),
      before: [true, true],
      answer: UserActions.retry,
      after: [true, true],
    },
    {
      row: 'a profile of the wrong shape (a list)',
      profile: ok([profileRecord]),
      before: [true, true],
      answer: UserActions.retry,
      after: [true, true],
    },
    {
      row: 'no profile yet, both accepted',
      profile: notFound,
      before: [true, true],
      answer: UserActions.createProfile,
      after: [true, true],
    },
    {
      row: 'no profile yet, not accepted',
      profile: notFound,
      before: [false, true],
      answer: UserActions.acceptTerms,
      after: [false, true],
    },
    {
      row: 'the privacy policy waiting',
      agreements: ok({ generalTerms: false, privacyPolicy: true }),
      before: [false, false],
      answer: UserActions.acceptTerms,
      after: [true, false],
    },
    {
      row: 'both documents waiting',
      agreements: ok({ generalTerms: true, privacyPolicy: true }),
      before: [true, true],
      answer: UserActions.acceptTerms,
      after: [false, false],
    },
    {
      row: 'nothing waiting',
      agreements: ok({ generalTerms: false, privacyPolicy: false }),
      before: [false, true],
      answer: UserActions.none,
      after: [false, true],
    },
    {
      row: 'nothing to accept (404)',
      agreements: notFound,
      before: [false, false],
      answer: UserActions.none,
      after: [true, true],
    },
    {
      row: 'a failed agreements load',
      agreements: serverError,
      before: [false, false],
      answer: UserActions.retry,
      after: [false, false],
    },
    {
      row: 'agreements of the wrong shape (a text for a flag)',
      agreements: ok({ generalTerms: 'false', privacyPolicy: false }),
      before: [true, true],
      answer: UserActions.retry,
      after: [true, true],
    },
    {
      row: 'no network for the agreements',
      agreements: offline,
      before: [true, true],
      answer: UserActions.retry,
      after: [true, true],
    },
  ])(
    'answers $answer for $row',
    async ({ token = true, profile = ok(profileRecord), agreements, before, answer, after }) => {
      if (token) credentialStoreFake.seed('ACCESS_TOKEN', jwt({ sub: 'user-1' }));
      backend.on(PROFILE, profile);
      if (agreements) backend.on(AGREEMENTS, agreements);
      const { result } = renderUser();
      // The flags are set in an act of their own, so the state has settled before the decision is
      // asked for.
      act(() => {
        result.current.setTermsAccepted(before[0]);
        result.current.setPrivacyAccepted(before[1]);
      });

      let action: UserActions | undefined;
      await act(async () => {
        action = await result.current.isActionNeeded();
      });

      expect(action).toBe(answer);
      expect(flagsOf(result.current)).toEqual(after);
      // A guest is decided from the flags alone. The profile route does have a reply here, so a
      // stray request would show up in this count.
      if (!token) expect(backend.requests()).toHaveLength(0);
    },
  );

  it('keeps the loaded profile, mapped, and loads the agreements only after it', async () => {
    credentialStoreFake.seed('ACCESS_TOKEN', jwt({ sub: 'user-1' }));
    backend.on(PROFILE, ok(profileRecord));
    backend.on(AGREEMENTS, ok({ generalTerms: false, privacyPolicy: false }));
    const { result } = renderUser();

    await act(() => result.current.isActionNeeded());

    // The list is in request order, so this also fails if the agreements are requested before the
    // profile.
    expect(backend.routes()).toEqual([PROFILE, AGREEMENTS]);
    // The mapping renames fields: countryCode 'HU' becomes country, street becomes addressLine1
    // and houseNumber '1' becomes addressLine2. The prefix and number move under personal.
    expect(result.current.profile).toMatchObject({
      personal: { phoneNumberPrefix: '+36', phoneNumber: '301234567' },
      shippingAddress: { country: 'HU', city: 'Budapest', addressLine1: 'Fő utca', addressLine2: '1' },
    });
  });

  // Both decisions run inside one act, with no wait for a new render between setting the flags and
  // asking again. An answer based on flags captured at render time would still see false and give
  // acceptTerms twice.
  it('reads the flags the terms screen has just set, in the same turn', async () => {
    credentialStoreFake.seed('ACCESS_TOKEN', jwt({ sub: 'user-1' }));
    // With a 404 profile the flags decide: both start false, giving acceptTerms, and once both are
    // true the answer is createProfile.
    backend.on(PROFILE, notFound);
    const { result } = renderUser();

    const answers: UserActions[] = [];
    await act(async () => {
      answers.push(await result.current.isActionNeeded());
      result.current.setTermsAccepted(true);
      result.current.setPrivacyAccepted(true);
      answers.push(await result.current.isActionNeeded());
    });

    expect(answers).toEqual([UserActions.acceptTerms, UserActions.createProfile]);
  });

  // Unlike a failed request, which becomes the retry answer, a failed token read rejects the
  // promise, so callers need their own handling for it.
  it('leaves a failure to read the stored token to the caller', async () => {
    credentialStoreFake.failNext(new Error('keychain locked'));
    const { result } = renderUser();
    await act(async () => {
      await expect(result.current.isActionNeeded()).rejects.toThrow('keychain locked');
    });
  });
});

describe('updateUserInfo', () => {
  // Claims are trimmed, and the name is the family name followed by the given name: 'Kovács' and '
  // Anna ' give 'Kovács Anna'. A missing part leaves no blank behind, and a claim that is not a
  // text, such as 42 or ['Anna'], counts as missing, so with no usable part the name is an empty
  // text and not undefined.
  it.each([
    {
      row: 'all claims, trimmed',
      claims: { sub: 'u-1', email: ' anna@example.hu ', given_name: ' Anna ', family_name: 'Kovács' },
      info: { email: 'anna@example.hu', name: 'Kovács Anna', familyName: 'Kovács', givenName: 'Anna' },
      userId: 'u-1',
    },
    {
      row: 'no given name, no stray blank',
      claims: { sub: 'u-2', family_name: 'Kovács' },
      info: { email: undefined, name: 'Kovács', familyName: 'Kovács', givenName: undefined },
      userId: 'u-2',
    },
    {
      row: 'no family name and no subject',
      claims: { given_name: 'Anna' },
      info: { email: undefined, name: 'Anna', familyName: undefined, givenName: 'Anna' },
      userId: null,
    },
    {
      row: 'claims that are not texts',
      claims: { sub: 'u-3', email: 42, given_name: ['Anna'] },
      info: { email: undefined, name: '', familyName: undefined, givenName: undefined },
      userId: 'u-3',
    },
  ])('reads the identity from the claims, family name first: $row', async ({ claims, info, userId }) => {
    const { result } = renderUser();
    await act(() => result.current.updateUserInfo(jwt(claims)));
    expect(result.current.info).toEqual(info);
    // The analytics user id comes from the sub claim, and is null when the token has none.
    expect(analyticsFake.userId()).toBe(userId);
  });

  it('clears the identity, the profile and both flags without a token', async () => {
    credentialStoreFake.seed('ACCESS_TOKEN', jwt({ sub: 'user-1' }));
    backend.on(PROFILE, ok(profileRecord));
    // A 404 here sets both flags to true, which gives the later sign-out something to clear.
    backend.on(AGREEMENTS, notFound);
    const { result } = renderUser();
    await act(() => result.current.updateUserInfo(jwt({ sub: 'user-1', family_name: 'Kovács' })));
    await act(() => result.current.isActionNeeded());
    expect(flagsOf(result.current)).toEqual([true, true]);

    // An undefined token is the sign-out path: it resolves normally, whereas a malformed token
    // rejects, as the next test shows.
    await act(() => result.current.updateUserInfo(undefined));

    expect(result.current.info).toBeUndefined();
    expect(result.current.profile).toEqual({});
    expect(flagsOf(result.current)).toEqual([false, false]);
    expect(analyticsFake.userId()).toBeNull();
  });

  it('fails on a token that is not a JWT, and sets nothing', async () => {
    const { result } = renderUser();
    await act(async () => {
      await expect(result.current.updateUserInfo('not-a-token')).rejects.toThrow();
    });
    expect(result.current.info).toBeUndefined();
  });

  it('still sets the identity when the analytics user id cannot be set', async () => {
    // Makes the analytics fake fail once. The update below must still resolve, because a rejection
    // would come out of act and fail the test.
    analyticsFake.failNext(new Error('analytics down'));
    const { result } = renderUser();
    await act(() => result.current.updateUserInfo(jwt({ sub: 'u-1', family_name: 'Kovács' })));
    expect(result.current.info?.name).toBe('Kovács');
  });
});

describe('updateUserProfile', () => {
  it('loads, keeps and gives the profile, busy while it loads', async () => {
    // The request stays pending until release is called, which makes the busy state observable.
    const held = backend.hold(PROFILE);
    const { result } = renderUser();

    let loading!: Promise<unknown>;
    // The promise is stored and not awaited, since the reply is released only further down and
    // waiting here would never end. The synchronous act still applies the state change that marks
    // the user as loading.
    act(() => {
      loading = result.current.updateUserProfile();
    });
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      held.release(ok(profileRecord));
      await expect(loading).resolves.toMatchObject({ personal: { phoneNumber: '301234567' } });
    });

    expect(result.current.isLoading).toBe(false);
    expect(result.current.profile).toMatchObject({ personal: { phoneNumber: '301234567' } });
    expect(promptFake.open()).toHaveLength(0);
  });

  // A 404 counts as a load error here, although isActionNeeded reads the same reply as a user who
  // has yet to create a profile.
  it.each([
    ['no profile (404)', notFound],
    ['a server failure', serverError],
    ['no network', offline],
    ['a profile of the wrong shape', ok({ ...profileRecord, isBusiness: 'true' })],
  ])('after %s shows the load error, keeps the old profile and gives nothing', async (_case, reply) => {
    backend.on(PROFILE, ok(profileRecord));
    const { result } = renderUser();
    await act(() => result.current.updateUserProfile());
    // Scripting the route again replaces its reply, so the first load succeeds and leaves an old
    // profile for the second one to keep.
    backend.on(PROFILE, reply);

    // Starts as a text so that the undefined checked below must have come from the call itself.
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await result.current.updateUserProfile();
    });

    expect(answer).toBeUndefined();
    expect(result.current.profile).toMatchObject({ personal: { phoneNumber: '301234567' } });
    expect(result.current.isLoading).toBe(false);
    expect(promptFake.last()).toMatchObject({
      title: 'Figyelem!',
      message: 'Az adatok betöltése sikertelen, kérjük próbálja meg később!',
      buttons: [{ text: 'OK' }],
      cancelable: true,
    });
  });
});

describe('getTermsDocuments', () => {
  const terms = { type: 0, fileId: 'file-terms', name: 'ÁSZF' };
  const privacy = { type: 1, fileId: 'file-privacy', name: 'Adatkezelés' };

  // Four held replies show what runs in parallel: both document requests are out before either is
  // answered, and both file requests are out before either file arrives.
  it('loads both documents at once, then both files at once, general terms first', async () => {
    const heldTerms = backend.hold(GENERAL_TERMS);
    const heldPrivacy = backend.hold(PRIVACY_POLICY);
    const heldTermsFile = backend.hold('GET /api/Files/file-terms');
    const heldPrivacyFile = backend.hold('GET /api/Files/file-privacy');
    const { result } = renderUser();

    let loading!: Promise<void>;
    act(() => {
      loading = result.current.getTermsDocuments();
    });
    // An empty async act lets pending promise work run, so that the requests reach the backend
    // before they are counted.
    await act(async () => undefined);
    expect(backend.routes()).toEqual([GENERAL_TERMS, PRIVACY_POLICY]);
    expect(result.current.isLoading).toBe(true);

    await act(async () => {
      // Privacy is answered first in both rounds, so the terms-first result cannot come from
      // arrival order. Its list has two entries and only the first is used: no request goes out
      // for 'older'.
      heldPrivacy.release(ok([privacy, { ...privacy, fileId: 'older' }]));
      heldTerms.release(ok([terms]));
      // The timer fires after the queued promise callbacks, which gives the code time to read both
      // lists and send the file requests.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The first two routes are the document requests. The rest are sorted because the order of the
    // two file requests is not part of the contract.
    expect(backend.routes().slice(2).sort()).toEqual([
      'GET /api/Files/file-privacy',
      'GET /api/Files/file-terms',
    ]);

    await act(async () => {
      heldPrivacyFile.release(ok({ url: 'https://files.example/privacy.pdf' }));
      heldTermsFile.release(ok({ url: 'https://files.example/terms.pdf' }));
      await loading;
    });

    expect(result.current.termsDocumetns).toEqual([
      { info: terms, file: { url: 'https://files.example/terms.pdf' } },
      { info: privacy, file: { url: 'https://files.example/privacy.pdf' } },
    ]);
    expect(result.current.isLoading).toBe(false);
    expect(promptFake.open()).toHaveLength(0);
  });

  it('keeps a document without a file as its record alone, and says that loading failed', async () => {
    // This record has no fileId, so no file can be requested for it. The result is partly stored,
    // and the user is told about the failure as well.
    backend.on(GENERAL_TERMS, ok([{ type: 0, name: 'ÁSZF' }]));
    backend.on(PRIVACY_POLICY, ok([privacy]));
    backend.on('GET /api/Files/file-privacy', ok({ url: 'https://files.example/privacy.pdf' }));
    const { result } = renderUser();

    await act(() => result.current.getTermsDocuments());

    expect(result.current.termsDocumetns).toEqual([
      { info: { type: 0, name: 'ÁSZF' } },
      { info: privacy, file: { url: 'https://files.example/privacy.pdf' } },
    ]);
    expect(backend.routes()).not.toContain('GET /api/Files/undefined');
    expect(promptFake.last()).toMatchObject({
      message: 'Az adatok betöltése sikertelen, kérjük próbálja meg később!',
    });
  });

  // Here a whole request or list fails, and the earlier documents stay untouched, in contrast to
  // the missing fileId above. The rows are functions so that they run after the first, successful
  // load.
  it.each([
    ['an empty list', () => backend.on(PRIVACY_POLICY, ok([]))],
    ['a failed document request', () => backend.on(PRIVACY_POLICY, serverError)],
    ['a failed file request', () => backend.on('GET /api/Files/file-privacy', offline)],
  ])('after %s keeps the documents it had and says that loading failed', async (_case, breakIt) => {
    backend.on(GENERAL_TERMS, ok([terms]));
    backend.on(PRIVACY_POLICY, ok([privacy]));
    backend.on('GET /api/Files/file-terms', ok({ url: 'https://files.example/terms.pdf' }));
    backend.on('GET /api/Files/file-privacy', ok({ url: 'https://files.example/privacy.pdf' }));
    const { result } = renderUser();
    await act(() => result.current.getTermsDocuments());
    const before = result.current.termsDocumetns;
    breakIt();

    await act(() => result.current.getTermsDocuments());

    // Compares identity and not content: the failed load must leave the very same array in place,
    // not store an equal copy.
    expect(result.current.termsDocumetns).toBe(before);
    expect(result.current.isLoading).toBe(false);
    expect(promptFake.last()).toMatchObject({ title: 'Figyelem!', cancelable: true });
  });
});

describe('deleting the card and the profile', () => {
  const deleteFailed = {
    title: 'Figyelem!',
    message: 'Az adatok törlése sikertelen, kérjük próbálja meg később!',
    cancelable: true,
  };

  // Success is silent, so the first half expects no open prompt; the same route is then scripted
  // to fail for the second half.
  it('removes the card quietly, and prompts when it cannot', async () => {
    backend.on('DELETE /api/Profile/credit-card', { status: 204 });
    const { result } = renderUser();
    await act(() => result.current.deleteBankCard());
    expect(promptFake.open()).toHaveLength(0);

    backend.on('DELETE /api/Profile/credit-card', serverError);
    await act(() => result.current.deleteBankCard());
    expect(promptFake.last()).toMatchObject(deleteFailed);
    expect(result.current.isLoading).toBe(false);
    // The callers reload the profile themselves.
    expect(backend.routes()).not.toContain(PROFILE);
  });

  // The failure comes first, so a single call counted at the end belongs to the successful
  // deletion alone.
  it('calls onDone only after the backend deleted the profile', async () => {
    const onDone = jest.fn();
    backend.on('DELETE /api/Profile', serverError);
    const { result } = renderUser();

    await act(() => result.current.deleteProfile(onDone));
    expect(onDone).not.toHaveBeenCalled();
    expect(promptFake.last()).toMatchObject(deleteFailed);

    backend.on('DELETE /api/Profile', { status: 204 });
    await act(() => result.current.deleteProfile(onDone));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(result.current.isLoading).toBe(false);
  });
});

it('clear resets everything and unties the analytics user', async () => {
  credentialStoreFake.seed('ACCESS_TOKEN', jwt({ sub: 'user-1' }));
  backend.on(PROFILE, ok(profileRecord));
  backend.on(AGREEMENTS, notFound);
  // Records without a fileId fill the documents list without needing any file routes.
  backend.on(GENERAL_TERMS, ok([{ type: 0 }]));
  backend.on(PRIVACY_POLICY, ok([{ type: 1 }]));
  const { result } = renderUser();
  await act(() => result.current.updateUserInfo(jwt({ sub: 'user-1', family_name: 'Kovács' })));
  await act(() => result.current.isActionNeeded());
  await act(() => result.current.getTermsDocuments());

  // By now the identity, profile, flags and documents all hold values, so the defaults expected
  // below can only come from clearing.
  await act(() => result.current.clear());

  expect(result.current).toMatchObject({
    isLoading: false,
    info: undefined,
    isTermsAccepted: false,
    isPrivacyAccepted: false,
    termsDocumetns: [],
    profile: {},
  });
  expect(analyticsFake.userId()).toBeNull();
});

// Rendered without the wrapper, so the hook returns the context's default value. Its
// isActionNeeded still resolves, to none, where a guest inside the provider with unset flags gets
// acceptTerms.
it('outside a provider has no user and answers none', async () => {
  const { result } = renderHook(() => useUser());
  expect(result.current).toMatchObject({
    info: undefined,
    profile: {},
    termsDocumetns: [],
    isLoading: false,
  });
  await expect(result.current.isActionNeeded()).resolves.toBe(UserActions.none);
});

// Ending the session does not stop a request already sent, so its late answer must not be stored
// or shown. Each test runs for both ways of ending, clear and a sign-out, because both must give
// this guarantee.
describe('answers that arrive after the user was cleared or signed out', () => {
  const card = {
    lastFourDigits: '4242',
    expirationDate: '2030-12-31T00:00:00Z',
    hasOngoingTransaction: false,
  };
  // The reply carries a card so that the tests can tell if card data of the former user gets into
  // the state.
  const withCard = ok({ ...profileRecord, creditCard: card });
  const endings = [
    ['clear', (user: ReturnType<typeof useUser>) => user.clear()],
    ['a sign-out', (user: ReturnType<typeof useUser>) => user.updateUserInfo(undefined)],
  ] as const;

  // Sets up both halves of a signed-in user: the stored token that isActionNeeded reads and the
  // identity taken from the claims. The profile reply is held, and the caller gets the handle to
  // release it.
  async function signedInWithHeldProfile() {
    credentialStoreFake.seed('ACCESS_TOKEN', jwt({ sub: 'user-1' }));
    const held = backend.hold(PROFILE);
    const rendered = renderUser();
    await act(() => rendered.result.current.updateUserInfo(jwt({ sub: 'user-1', given_name: 'Anna' })));
    return { ...rendered, held };
  }

  it.each(endings)('a profile reload held until after %s stores nothing', async (_ending, end) => {
    const { result, held } = await signedInWithHeldProfile();
    let loading!: Promise<unknown>;
    act(() => {
      loading = result.current.updateUserProfile();
    });

    // The session ends while the request is pending. Releasing the reply before this step would
    // test an ordinary load instead.
    await act(() => end(result.current));
    await act(async () => {
      held.release(withCard);
      // The backend answers 200 with a valid profile, yet the caller gets undefined, as after a
      // failed load, so it cannot go on with the former user's data.
      await expect(loading).resolves.toBeUndefined();
    });

    expect(result.current.profile).toEqual({});
    expect(result.current.profile.card).toBeUndefined();
    expect(result.current.isLoading).toBe(false);
  });

  // The same 500 brings up the load error for a user who is still there; here no prompt may open.
  it.each(endings)('a failed reload after %s shows nothing', async (_ending, end) => {
    const { result, held } = await signedInWithHeldProfile();
    let loading!: Promise<unknown>;
    act(() => {
      loading = result.current.updateUserProfile();
    });
    await act(() => end(result.current));
    await act(async () => {
      held.release(serverError);
      await loading;
    });
    expect(promptFake.open()).toHaveLength(0);
  });

  it.each(endings)(
    'a start-up decision held until after %s keeps no profile and decides for the guest',
    async (_ending, end) => {
      const { result, held } = await signedInWithHeldProfile();
      // A 404 would turn both flags to true if the old decision carried on to the agreements, so
      // the false flags checked at the end show that it did not affect the new state.
      backend.on(AGREEMENTS, notFound);
      let deciding!: Promise<UserActions>;
      act(() => {
        deciding = result.current.isActionNeeded();
      });

      // The sign-out removed the tokens: whoever asks next is a guest.
      credentialStoreFake.reset();
      await act(() => end(result.current));
      let answer: UserActions | undefined;
      await act(async () => {
        held.release(withCard);
        answer = await deciding;
      });

      // With no token left and both flags reset to false, the pending call answers as it would for
      // a guest: acceptTerms, and not the retry of a failed load.
      expect(answer).toBe(UserActions.acceptTerms);
      expect(result.current.profile).toEqual({});
      expect(flagsOf(result.current)).toEqual([false, false]);
    },
  );
});
