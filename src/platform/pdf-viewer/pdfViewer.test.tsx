/*
 * Tests the viewer's stall timer and error reports, with the library's component replaced by an
 * empty view that records its props. The tests move fake time with `wait` and play the library's
 * part by calling the recorded handlers through `library`.
 */
import { act, render } from '@testing-library/react-native';

import { PdfViewer } from './index';

/** The props the library's viewer was last given. */
const mockShown: { props?: Record<string, (...args: number[]) => void> } = {};

// Jest hoists this call above the imports, so the factory fetches `View` itself and may only refer
// to outer variables whose names start with `mock`.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, (...args: number[]) => void>) => {
      // Overwritten at each render, so events reach the handlers of the latest one.
      mockShown.props = props;
      return <View />;
    },
  };
});

const STALL_MS = 30_000;
const URL = 'https://a.example/held.pdf';

function renderViewer() {
  const events = { loaded: jest.fn(), error: jest.fn() };
  const view = render(
    <PdfViewer
      url={URL}
      indicatorColor="red"
      loadingLabel="A fájl betöltése"
      onLoadComplete={events.loaded}
      onError={events.error}
      stallTimeoutMs={STALL_MS}
    />,
  );
  return { events, view };
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * An event without a handler throws here, which fails the test instead of passing unnoticed.
 */
const library = (event: string, ...args: number[]) => act(async () => mockShown.props?.[event](...args));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('native PDF viewer', () => {
  it('gives up a file that does not come after the stall time, once', async () => {
    const { events } = renderViewer();
    await wait(STALL_MS - 1);
    expect(events.error).not.toHaveBeenCalled();
    await wait(1);
    expect(events.error).toHaveBeenCalledTimes(1);
    await wait(STALL_MS);
    expect(events.error).toHaveBeenCalledTimes(1);
  });

  it('waits while the file keeps coming, and no longer once it has loaded', async () => {
    const { events } = renderViewer();
    // Three waits of 29000 ms add up to 87000 ms, far beyond one stall time, so this passes only
    // if each progress event restarts the timer.
    for (const share of [0.2, 0.5, 0.9]) {
      await wait(STALL_MS - 1000);
      await library('onLoadProgress', share);
    }
    await library('onLoadComplete', 3);
    await wait(2 * STALL_MS);
    expect(events.loaded).toHaveBeenCalledWith(3);
    expect(events.error).not.toHaveBeenCalled();
    // A page that cannot be drawn afterwards is still the library's failure to report.
    await library('onError');
    expect(events.error).toHaveBeenCalledTimes(1);
  });

  it('reports nothing more after the library reported its own failure, or after it is gone', async () => {
    const { events, view } = renderViewer();
    await library('onError');
    await wait(STALL_MS);
    expect(events.error).toHaveBeenCalledTimes(1);

    // Unmounted with its timer still pending, which must not fire a report.
    const second = renderViewer();
    second.view.unmount();
    await wait(STALL_MS);
    expect(second.events.error).not.toHaveBeenCalled();
    view.unmount();
  });
});
