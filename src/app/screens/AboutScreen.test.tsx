/*
 * Opens the contact screen in the guest drawer and presses its links, with fakes in place of the
 * system's link handling and prompts. The fakes record which addresses were asked about and which
 * were opened, so a test can tell a refused link from one never tried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '../../core/strings';
import { linkingFake } from '../../platform/linking/fake';
import { promptFake } from '../../platform/prompt/fake';
import { focusedRoute, inDrawer, renderApp, resetPlatformFakes } from '../../test/render';

// A phone number configured with blanks and a tab between its digit groups.
jest.mock('../../core/appConfig', () => {
  // Only the two contact values are replaced; spreading the real module keeps the rest of the
  // configuration for the other code `renderApp` loads.
  const actual = jest.requireActual<typeof import('../../core/appConfig')>('../../core/appConfig');
  return {
    ...actual,
    appConfig: { ...actual.appConfig, email: 'ugyfel@zelvo.example', phone: '+36 1\t234 5678' },
  };
});

beforeEach(resetPlatformFakes);

const renderAbout = () => renderApp({ initialState: inDrawer('GuestStack', 'About') });

describe('AboutScreen', () => {
  it('shows the configured address and number unchanged inside the sentence', async () => {
    await renderAbout();
    expect(screen.getByText('ugyfel@zelvo.example')).toBeOnTheScreen();
    expect(screen.getByText('+36 1\t234 5678')).toBeOnTheScreen();
    // Anchored at the start only, because the same paragraph goes on with the links and the other
    // texts.
    expect(screen.getByText(new RegExp(`^${strings.about.description1}`))).toBeOnTheScreen();
  });

  it.each([
    ['ugyfel@zelvo.example', 'mailto:ugyfel@zelvo.example'],
    ['+36 1\t234 5678', 'tel:+3612345678'],
  ])('opens the link %s as %s', async (text, url) => {
    await renderAbout();
    await act(async () => fireEvent.press(screen.getByText(text)));
    // The number loses its two blanks and its tab, so "+36 1\t234 5678" becomes `tel:+3612345678`,
    // and the same address must be both asked about and opened.
    expect(linkingFake.canOpenAsked()).toEqual([url]);
    expect(linkingFake.opened()).toEqual([url]);
    expect(promptFake.open()).toHaveLength(0);
  });

  it('says so when no app can open the link, and stays', async () => {
    linkingFake.setCanOpen(false);
    await renderAbout();
    await act(async () => fireEvent.press(screen.getByText('+36 1\t234 5678')));
    expect(linkingFake.opened()).toEqual([]);
    expect(promptFake.last()).toMatchObject({
      title: strings.errors.attention,
      message: strings.errors.noCompatibleApp,
    });
    // The prompt is answered first, so the route is checked after everything the press set off.
    promptFake.press('OK');
    expect(focusedRoute()).toBe('About');
  });
});
