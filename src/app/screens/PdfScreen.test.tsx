/*
 * Opens the PDF screen above the guest drawer's Documents route and checks loading, failure and
 * the way back. The viewer and prompt fakes stand in for the platform, so a load failure is
 * triggered by hand and prompt buttons are pressed by their text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { strings } from '../../core/strings';
import { pdfViewerFake } from '../../platform/pdf-viewer/fake';
import { promptFake } from '../../platform/prompt/fake';
import {
  focusedRoute,
  inDrawer,
  renderApp,
  resetPlatformFakes,
  rootRoutes,
  type RootState,
} from '../../test/render';

beforeEach(resetPlatformFakes);

/**
 * Index 1 makes Pdf the focused route with the drawer beneath it, which gives goBack somewhere to
 * land.
 */
const overDocuments = (params: object | undefined): RootState =>
  ({
    index: 1,
    routes: [inDrawer('GuestStack', 'Documents').routes[0], { name: 'Pdf', params }],
  }) as RootState;

const PDF = 'https://backend.example/files/terms.pdf';

describe('PdfScreen', () => {
  it('shows the document of its address over a back button', async () => {
    await renderApp({ initialState: overDocuments({ url: PDF }) });
    expect(pdfViewerFake.props()?.url).toBe(PDF);
    fireEvent.press(screen.getByRole('button', { name: strings.buttons.back }));
    expect(focusedRoute()).toBe('Documents');
  });

  it('prompts once when the document fails to load, and its button goes back', async () => {
    await renderApp({ initialState: overDocuments({ url: PDF }) });
    // Both failures fall into one act, so the second arrives before any re-render and must still
    // be ignored.
    act(() => {
      pdfViewerFake.fail();
      pdfViewerFake.fail();
    });
    expect(promptFake.open()).toHaveLength(1);
    expect(promptFake.last()).toMatchObject({
      title: strings.errors.attention,
      message: strings.errors.pdfError,
    });
    act(() => promptFake.press(strings.buttons.ok));
    expect(rootRoutes()).toEqual(['GuestStack']);
  });

  it.each([
    ['without an address', undefined],
    ['with an address that is not https', { url: 'http://backend.example/a.pdf' }],
  ])('prompts %s and loads nothing', async (_case, params) => {
    await renderApp({ initialState: overDocuments(params) });
    // Undefined props show that the viewer was never mounted, so the refused address did not reach
    // it.
    expect(pdfViewerFake.props()).toBeUndefined();
    expect(promptFake.last()?.message).toBe(strings.errors.pdfError);
    act(() => promptFake.press(strings.buttons.ok));
    expect(focusedRoute()).toBe('Documents');
  });
});
