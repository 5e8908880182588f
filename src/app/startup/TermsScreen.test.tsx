/*
 * Tests the terms screen: reading and accepting the two documents, and what Next and exit do
 * afterwards. Ticking a box opens a reader on a fake PDF viewer, and the tests play the viewer's
 * part by reporting loads, page changes and failures. Acceptance lives in two flags of the user
 * context double, which the boxes and the Next button follow. Next then depends on the sign-in
 * state: a guest goes straight in, while a signed-in user is checked first and may have the
 * acceptance sent to the backend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GeneralDocumentType } from '../../api';
import { AuthStatus } from '../../core/AuthContext';
import { personalDataService } from '../../core/services';
import { UserActions, type TermsDocumentEntry, type UserContextValue } from '../../core/UserContext';
import { backHandlerFake } from '../../platform/back-handler/fake';
import { pdfViewerFake } from '../../platform/pdf-viewer/fake';
import { promptFake } from '../../platform/prompt/fake';
import { Loader } from '../../ui/components';
import { renderStartupScreen } from './renderStartupScreen';
import { documentUrl, TermsScreen } from './TermsScreen';

/**
 * Both addresses use https because the screen refuses to load a document over plain http.
 */
const TERMS_URL = 'https://docs.example/aszf.pdf';
const PRIVACY_URL = 'https://docs.example/adatvedelem.pdf';

// The privacy policy first, to show that the reader looks documents up by their type.
const documents: TermsDocumentEntry[] = [
  { info: { type: GeneralDocumentType.PrivacyPolicy, fileId: 'p' }, file: { url: PRIVACY_URL } },
  { info: { type: GeneralDocumentType.GeneralTerms, fileId: 't' }, file: { url: TERMS_URL } },
];

/**
 * The lookups are functions so that each use searches the current tree; an element kept from
 * before a press could be out of date.
 */
const termsBox = () =>
  screen.getByRole('checkbox', { name: 'Elfogadom az Általános Szerződési Feltételeket' });
const privacyBox = () => screen.getByRole('checkbox', { name: 'Elfogadom az Adatvédelmi Szabályzatot' });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The caller's user values are spread last, so a test can replace the documents as well as the
 * flags. The default is a signed-in user with both documents at hand.
 */
function renderTerms(options: { authStatus?: AuthStatus; user?: Partial<UserContextValue> } = {}) {
  return renderStartupScreen('Terms', TermsScreen, {
    auth: { authStatus: options.authStatus ?? AuthStatus.LOGGED_IN },
    user: { termsDocumetns: documents, ...options.user },
  });
}

/** Opens the document's reader, lets it load and shows its last page, then accepts it. */
function readAndAccept(box: () => ReturnType<typeof termsBox>, pageCount = 3) {
  fireEvent.press(box());
  // The load must be reported before the jump, which has no page to go to until the page count is
  // known.
  act(() => pdfViewerFake.load(pageCount));
  fireEvent.press(button('Ugrás a végére'));
  // The fake does not turn pages by itself, so reaching the last page is reported by hand. With
  // the default of 3 that is page 3 of 3, and it brings up the accept button pressed next.
  act(() => pdfViewerFake.changePage(pageCount, pageCount));
  fireEvent.press(button('Elfogadom'));
}

beforeEach(() => {
  promptFake.reset();
  pdfViewerFake.reset();
  backHandlerFake.reset();
  // Removes the spies on the shared service object, so neither an answer nor a call count reaches
  // the next test.
  jest.restoreAllMocks();
});

describe('TermsScreen reader', () => {
  it('loads the documents when it gains focus', () => {
    const view = renderTerms();
    expect(view.user.getTermsDocuments).toHaveBeenCalledTimes(1);
  });

  it('ticking opens the reader of that document and leaves the box unticked', () => {
    const view = renderTerms();
    // Pressing an unticked box asks for reading, not for acceptance: the flag and its setter must
    // stay untouched until the reader's own button is pressed.
    fireEvent.press(privacyBox());
    expect(pdfViewerFake.props()?.url).toBe(PRIVACY_URL);
    expect(screen.getByText('Kérlek olvasd végig')).toBeOnTheScreen();
    expect(view.user.isPrivacyAccepted).toBe(false);
    expect(view.user.setPrivacyAccepted).not.toHaveBeenCalled();
  });

  it('offers the acceptance only once the last page has been shown', () => {
    const view = renderTerms();
    fireEvent.press(termsBox());
    expect(pdfViewerFake.props()?.url).toBe(TERMS_URL);

    // Before the document has loaded the jump has no page to go to.
    fireEvent.press(button('Ugrás a végére'));
    expect(pdfViewerFake.props()?.page).toBeUndefined();

    act(() => pdfViewerFake.load(4));
    // Page 3 of 4 is one short of the end, so there must be no accept button yet.
    act(() => pdfViewerFake.changePage(3, 4));
    expect(screen.queryByRole('button', { name: 'Elfogadom' })).not.toBeOnTheScreen();
    fireEvent.press(button('Ugrás a végére'));
    // Now that the count of 4 is known, the same button that did nothing before the load sends the
    // viewer to page 4.
    expect(pdfViewerFake.props()?.page).toBe(4);
    act(() => pdfViewerFake.changePage(4, 4));

    fireEvent.press(button('Elfogadom'));
    // Accepting does three things at once: it sets the flag, ticks the box and closes the reader.
    expect(view.user.isTermsAccepted).toBe(true);
    expect(termsBox()).toBeChecked();
    expect(screen.queryByText('Kérlek olvasd végig')).not.toBeOnTheScreen();
  });

  it('a one-page document may be accepted as soon as it shows', () => {
    const view = renderTerms();
    fireEvent.press(termsBox());
    // No page change is reported here. With a count of 1 the first page is also the last, so
    // waiting for a change would keep the user from ever accepting.
    act(() => pdfViewerFake.load(1));
    fireEvent.press(button('Elfogadom'));
    expect(view.user.isTermsAccepted).toBe(true);
  });

  it('back closes the reader without accepting, and a new opening must be read again', () => {
    const view = renderTerms();
    fireEvent.press(termsBox());
    act(() => pdfViewerFake.load(2));
    // The document is read to its end, page 2 of 2, to show that reading alone is not acceptance
    // when the user goes back.
    act(() => pdfViewerFake.changePage(2, 2));
    fireEvent.press(button('Vissza'));
    expect(view.user.isTermsAccepted).toBe(false);
    expect(termsBox()).not.toBeChecked();

    fireEvent.press(termsBox());
    // Reading progress belongs to one opening. If it were kept, the accept button would be there
    // at once.
    expect(screen.queryByRole('button', { name: 'Elfogadom' })).not.toBeOnTheScreen();
    expect(button('Ugrás a végére')).toBeOnTheScreen();
  });

  it('unticking an accepted box only clears its flag', () => {
    const view = renderTerms({ user: { isTermsAccepted: true } });
    fireEvent.press(termsBox());
    expect(view.user.setTermsAccepted).toHaveBeenLastCalledWith(false);
    expect(termsBox()).not.toBeChecked();
    // No viewer is mounted: withdrawing an acceptance needs no reading, only giving it does.
    expect(pdfViewerFake.props()).toBeUndefined();
  });

  it('a document that cannot be shown prompts once, and Ok closes the reader with the flag still off', () => {
    const view = renderTerms();
    fireEvent.press(privacyBox());
    act(() => pdfViewerFake.fail());
    // A viewer may report more than one failure for the same document; the second must not stack
    // another prompt on the first.
    act(() => pdfViewerFake.fail());

    expect(promptFake.open()).toHaveLength(1);
    expect(promptFake.last()).toMatchObject({
      title: 'Figyelem!',
      message: 'Fájl betöltése sikertelen, kérjük próbálja meg később!',
    });
    expect(promptFake.last()?.buttons.map((b) => b.text)).toEqual(['Ok']);
    act(() => promptFake.press('Ok'));
    expect(screen.queryByText('Kérlek olvasd végig')).not.toBeOnTheScreen();
    expect(view.user.isPrivacyAccepted).toBe(false);
  });

  it.each([
    ['without a known file', [documents[0]]],
    [
      'whose address is not TLS',
      [{ info: { type: GeneralDocumentType.GeneralTerms }, file: { url: 'http://docs.example/a.pdf' } }],
    ],
  ])('a document %s is not loaded and gives the error prompt', (_, termsDocumetns) => {
    renderTerms({ user: { termsDocumetns } });
    fireEvent.press(termsBox());
    // The viewer is never mounted, so the prompt comes from the screen's own check of the address
    // and not from a reported load failure.
    expect(pdfViewerFake.props()).toBeUndefined();
    expect(promptFake.last()?.message).toBe('Fájl betöltése sikertelen, kérjük próbálja meg később!');
    act(() => promptFake.press('Ok'));
    expect(screen.queryByText('Kérlek olvasd végig')).not.toBeOnTheScreen();
  });

  // Looks at the address lookup alone, without rendering. An empty list or an entry without a file
  // must not throw, and with both entries present the type decides, not the position.
  it.each([
    { from: 'no entries', entries: [], type: GeneralDocumentType.GeneralTerms, url: '' },
    {
      from: 'an entry without a file',
      entries: [{ info: { type: GeneralDocumentType.GeneralTerms } }],
      type: GeneralDocumentType.GeneralTerms,
      url: '',
    },
    { from: 'both entries', entries: documents, type: GeneralDocumentType.GeneralTerms, url: TERMS_URL },
    { from: 'both entries', entries: documents, type: GeneralDocumentType.PrivacyPolicy, url: PRIVACY_URL },
  ])('the address of type $type from $from is "$url"', ({ entries, type, url }) => {
    expect(documentUrl(entries, type)).toBe(url);
  });

  it('the system back action closes an open reader and is otherwise left to the navigation', () => {
    renderTerms();
    // False tells the system that the press was not handled here, which leaves it to the
    // navigation. With a reader open the screen must claim it, or back would leave the screen
    // instead of closing the document.
    expect(backHandlerFake.press()).toBe(false);
    fireEvent.press(termsBox());
    // Declared outside because act does not hand back the callback's result; the press runs inside
    // act as it changes the screen's state.
    let handled = false;
    act(() => {
      handled = backHandlerFake.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('Kérlek olvasd végig')).not.toBeOnTheScreen();
  });

  it('covers the view while the documents load', () => {
    const view = renderTerms();
    // The loader is searched by component type, first absent and then present, so the second check
    // proves that the context's loading flag brings it up.
    expect(screen.UNSAFE_queryByType(Loader)).toBeNull();
    view.setUser({ isLoading: true });
    expect(screen.UNSAFE_queryByType(Loader)).not.toBeNull();
  });
});

describe('TermsScreen buttons', () => {
  it('Next stays disabled until both documents are accepted', () => {
    renderTerms();
    expect(button('Tovább')).toBeDisabled();
    readAndAccept(termsBox);
    // One accepted document is not enough; Next opens up after the second.
    expect(button('Tovább')).toBeDisabled();
    readAndAccept(privacyBox);
    expect(button('Tovább')).toBeEnabled();
  });

  it('exit signs out and then replaces the screen with the sign-in screen', async () => {
    const view = renderTerms();
    fireEvent.press(button('Kilépés'));
    // The list holds the sign-in screen alone, so the terms screen was replaced and back cannot
    // return to it.
    await waitFor(() => expect(view.routeNames()).toEqual(['Login']));
    expect(view.auth.logout).toHaveBeenCalledTimes(1);
  });

  // Each state other than LOGGED_IN is treated as a guest, even one that waits for the biometric
  // unlock.
  it.each([
    ['LOGGED_OUT', AuthStatus.LOGGED_OUT],
    ['NONE', AuthStatus.NONE],
    ['WAITING_FOR_BIOMETRIC_AUTH', AuthStatus.WAITING_FOR_BIOMETRIC_AUTH],
  ])('with the state %s Next lets a guest in without asking the backend', async (_, authStatus) => {
    // The spy has no answer of its own because the guest path must not reach the request.
    const send = jest.spyOn(personalDataService, 'updateLegalAgreementsAcceptanceState');
    const view = renderTerms({ authStatus });
    readAndAccept(termsBox);
    readAndAccept(privacyBox);
    fireEvent.press(button('Tovább'));

    await waitFor(() => expect(view.routeNames()).toEqual(['GuestStack']));
    expect(view.auth.startAnalytics).toHaveBeenCalledTimes(1);
    expect(view.user.isActionNeeded).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    [UserActions.none, 'RootDrawer', true],
    [UserActions.acceptTerms, 'RootDrawer', true],
    [UserActions.createProfile, 'PersonalData', false],
  ])(
    'a signed-in user whose check answers %s goes to %s (acceptance sent: %s)',
    async (action, route, sent) => {
      const send = jest
        .spyOn(personalDataService, 'updateLegalAgreementsAcceptanceState')
        .mockResolvedValue(null);
      // The flags start out accepted, so Next is enabled without going through the reader.
      const view = renderTerms({ user: { isTermsAccepted: true, isPrivacyAccepted: true } });
      // The user check finds documents waiting and resets the flags, as the user context does.
      view.setUser({
        isActionNeeded: jest.fn(async () => {
          // Clearing the flags in the middle of the check is the point of this test: the request
          // below must still carry true for both, so the values have to be taken before the check
          // starts.
          view.user.setTermsAccepted(false);
          view.user.setPrivacyAccepted(false);
          return action;
        }),
      });
      fireEvent.press(button('Tovább'));

      await waitFor(() => expect(view.routeNames()).toEqual([route]));
      // Comparing the whole call list checks the number of requests and their content together. A
      // user without a profile goes on to the form with nothing sent, yet analytics starts for
      // that route too.
      expect(send.mock.calls).toEqual(
        sent ? [[{ generalTermsAccepted: true, privacyPolicyAccepted: true }]] : [],
      );
      expect(view.auth.startAnalytics).toHaveBeenCalledTimes(1);
    },
  );

  it('a failed acceptance request is not repeated and the user goes in all the same', async () => {
    const send = jest
      .spyOn(personalDataService, 'updateLegalAgreementsAcceptanceState')
      .mockRejectedValue(new Error('Network Error'));
    const view = renderTerms({ user: { isTermsAccepted: true, isPrivacyAccepted: true } });
    fireEvent.press(button('Tovább'));
    await waitFor(() => expect(view.routeNames()).toEqual(['RootDrawer']));
    // The failure stays silent: one attempt, no prompt, and the user still reaches the main
    // drawer.
    expect(send).toHaveBeenCalledTimes(1);
    expect(promptFake.open()).toHaveLength(0);
  });

  it('a check without an answer offers cancel, which stays, and again, which runs Next again', async () => {
    const send = jest
      .spyOn(personalDataService, 'updateLegalAgreementsAcceptanceState')
      .mockResolvedValue(null);
    // The answers are used up in order: the first Next fails and is cancelled, the second Next
    // fails and is retried, and that retry succeeds. This makes three checks in all.
    const isActionNeeded = jest
      .fn()
      .mockResolvedValueOnce(UserActions.retry)
      .mockResolvedValueOnce(UserActions.retry)
      .mockResolvedValueOnce(UserActions.none);
    const view = renderTerms({ user: { isTermsAccepted: true, isPrivacyAccepted: true, isActionNeeded } });
    fireEvent.press(button('Tovább'));

    await waitFor(() => expect(promptFake.open()).toHaveLength(1));
    expect(promptFake.last()?.buttons.map((b) => b.text)).toEqual(['Mégse', 'Újra']);
    expect(promptFake.dismiss()).toBe(false);
    act(() => promptFake.press('Mégse'));
    expect(view.routeNames()).toEqual(['Terms']);
    // A check without an answer stops the flow before the acceptance is sent, so cancelling leaves
    // nothing behind on the backend.
    expect(send).not.toHaveBeenCalled();

    fireEvent.press(button('Tovább'));
    await waitFor(() => expect(promptFake.open()).toHaveLength(1));
    act(() => promptFake.press('Újra'));
    await waitFor(() => expect(view.routeNames()).toEqual(['RootDrawer']));
    expect(isActionNeeded).toHaveBeenCalledTimes(3);
    // Three runs of Next send one request, since only the run whose check succeeded got that far.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
