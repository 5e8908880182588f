/*
 * Follows one lazy screen through a failed fetch, a retry and a later mount. The steps share the
 * module-level cache of `lazyScreen`, so they form a single test and their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { strings } from '../../core/strings';
import { lazyScreen } from './lazyScreen';

// The feature screens' code, fetched through a connection the test can cut.
const mockNetwork = { down: false, fetches: 0 };
// Jest hoists this call above the imports, but the factory runs only when
// `import('./featureScreens')` does, by which time `mockNetwork` is set.
jest.mock('./featureScreens', () => {
  mockNetwork.fetches += 1;
  // The count goes up before the throw, so a failed fetch counts too: one failure and one success
  // make the 2 expected at the end.
  if (mockNetwork.down) throw new Error('Loading chunk failed');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AboutScreen: ({ title }: { title: string }) => <Text>{`About ${title}`}</Text> };
});

describe('lazyScreen', () => {
  it('shows the network error while the code cannot be fetched, the screen after "Újra", and then at once', async () => {
    const About = lazyScreen('AboutScreen') as ComponentType<{ title: string }>;
    mockNetwork.down = true;

    const first = render(<About title="first" />);
    expect(screen.queryByText('About first')).toBeNull();
    expect(await screen.findByText(strings.errors.networkError)).toBeTruthy();

    mockNetwork.down = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: strings.buttons.again })));
    expect(await screen.findByText('About first')).toBeTruthy();
    first.unmount();

    // Fetched once, a screen mounts with its own props at once, without another fetch.
    render(<About title="again" />);
    // `getByText` does not wait, so this passes only if the first render already shows the screen.
    expect(screen.getByText('About again')).toBeTruthy();
    expect(mockNetwork.fetches).toBe(2);
  });
});
