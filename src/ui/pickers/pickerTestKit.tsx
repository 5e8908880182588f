import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SearchModalProvider } from '../modals/SearchModalProvider';

// Helpers shared by the picker tests: the pickers open the app's one search modal.

export const renderInModal = (ui: ReactElement) => {
  const view = (child: ReactElement) => <SearchModalProvider closeLabel="Bezár">{child}</SearchModalProvider>;
  const result = render(view(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(view(next)) };
};

/** Presses the field of the picker with this placeholder. */
export const pressPicker = (placeholder: string) =>
  fireEvent.press(screen.getAllByRole('button', { name: placeholder })[0]);

/** The search modal while it is shown. */
export const searchModal = () => within(screen.UNSAFE_getByType(Modal));

/** The modal's search field, which shows the placeholder (the modal itself is named by it too). */
export const searchField = (placeholder: string) => searchModal().getByPlaceholderText(placeholder);

export const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** The names of the result rows shown in the modal. */
export const rowNames = () =>
  searchModal()
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name !== 'Bezár');

interface HeldCall<A extends unknown[], R> {
  args: A;
  signal: AbortSignal;
  resolve: (result: R) => void;
  reject: (error: Error) => void;
}

/**
 * Replaces a service method by one whose requests settle when the test says; the last argument is
 * the abort signal, and an aborted request fails as a cancelled one does.
 */
export function holdRequests<A extends unknown[], R>(spy: jest.SpyInstance<Promise<R>, A>) {
  const calls: HeldCall<A, R>[] = [];
  spy.mockImplementation(
    (...args: A) =>
      new Promise<R>((resolve, reject) => {
        const signal = args[args.length - 1] as AbortSignal;
        calls.push({ args, signal, resolve, reject });
        signal.addEventListener('abort', () => reject(new Error('canceled')));
      }),
  );
  const settle = async (index: number, result: R | Error) => {
    await act(async () => {
      if (result instanceof Error) calls[index].reject(result);
      else calls[index].resolve(result);
    });
  };
  return { calls, settle };
}
