/*
 * Drives the search modal through its context under fake timers and checks when look-ups start,
 * which one may change the list, what an empty list says and what closing leaves running. A small
 * component under the provider publishes the context value into the shared `latest`, and the
 * helpers open the modal through it, so rendering has to come before opening. A controlled loader
 * records its calls and settles them on request, which lets a test choose how key presses, delays
 * and results interleave. The 900 ms look-up delay and the 500 ms focus delay pass only when
 * `wait` advances the clock.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text, TextInput } from 'react-native';

import { promptFake } from '../../platform/prompt/fake';
import type { PickerItem } from './PickerItem';
import {
  SearchModalProvider,
  useSearchModal,
  type SearchModalContextValue,
  type SearchModalOptions,
  type SearchResults,
} from './SearchModalProvider';

// The operations that the component under the provider got at its last render.
const latest: { value?: SearchModalContextValue } = {};
function Opener() {
  const value = useSearchModal();
  // Without a dependency list the effect runs after every render of this component, so a changed
  // context value would replace the one stored here.
  useEffect(() => {
    latest.value = value;
  });
  return null;
}

/**
 * `closeLabel` is the accessible name by which the closing tests find the button; the text child
 * stands for the screen that has to stay rendered below the modal.
 */
const renderProvider = () =>
  render(
    <SearchModalProvider closeLabel="Bezár">
      <Text>Képernyő</Text>
      <Opener />
    </SearchModalProvider>,
  );

/**
 * One recorded call of the loader. Calls are stored in the order they started, so `calls[0]` is
 * the oldest look-up, and `signal` shows whether a later one has aborted it.
 */
interface LoaderCall {
  query: string;
  signal: AbortSignal;
  params: unknown;
  resolve: (rows: SearchResults<string>) => void;
  reject: (error: Error) => void;
}

/** A loader whose look-ups settle when the test says; an aborted one fails as a cancelled request does. */
function controlledLoader() {
  const calls: LoaderCall[] = [];
  const load = jest.fn(
    (query: string, signal: AbortSignal, params: unknown) =>
      new Promise<SearchResults<string>>((resolve, reject) => {
        calls.push({ query, signal, params, resolve, reject });
        // Rejecting on abort makes a superseded look-up really settle, which exercises the
        // provider's `catch` and `finally` for a controller that is no longer the last. A later
        // `resolve` on the same call has no effect, as a promise settles once.
        signal.addEventListener('abort', () => reject(new Error('canceled')));
      }),
  );
  return { load, calls };
}

const rows = (...names: string[]): PickerItem<string>[] => names.map((name) => ({ name, value: name }));

/**
 * Needs a rendered `Opener`, since `latest.value` is set by its effect. The given options are
 * spread last, so a test can replace a default or remove it with an explicit `undefined`.
 */
const open = (options: Partial<SearchModalOptions<string, unknown>>) =>
  act(() =>
    latest.value!.showModal<string, unknown>({
      placeholder: 'Irányítószám',
      // The index is part of the text, so a test checks the order of the rows along with their
      // names.
      renderItem: (item, index) => <Text>{`${index}: ${item.name}`}</Text>,
      ...options,
    }),
  );

// The modal is named by its title too, so the field is found by the placeholder it shows.
const field = () => screen.getByPlaceholderText('Irányítószám');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async `act` also flushes promise continuations, so a loader that resolves by itself has
 * updated the list by the time this returns.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
// Lets the settled look-up's continuation run.
const settle = async (call: LoaderCall, result: SearchResults<string> | Error) => {
  await act(async () => {
    // An `Error` makes the look-up fail; anything else, `null` included, is a successful result.
    if (result instanceof Error) call.reject(result);
    else call.resolve(result);
  });
};
const spinner = () => screen.queryByTestId('search-busy');
/**
 * The mock's contexts are the `this` of each `focus` call, so this lists which fields got the
 * focus, in order, and not just how often it happened.
 */
const focusedPlaceholders = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
    (instance: { props: { placeholder?: string } }) => instance.props.placeholder,
  );

beforeEach(() => {
  jest.useFakeTimers();
  promptFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('SearchModalProvider', () => {
  it('renders its children and no modal at start', () => {
    renderProvider();
    expect(screen.getByText('Képernyő')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  describe('as the user types', () => {
    it('looks up once, 900 ms after the last key, with the spinner from the first key on', async () => {
      const { load, calls } = controlledLoader();
      renderProvider();
      open({ loadSearchResults: load });
      await wait(900);
      // Opening schedules a look-up of the start text, here ''. Settling it first turns the
      // spinner off, so that the spinner seen in the loop comes from the keys.
      await settle(calls[0], []);

      for (const text of ['1', '10', '101', '1011']) {
        type(text);
        expect(spinner()).toBeOnTheScreen();
        await wait(300);
      }
      // The loop already let 300 ms pass after '1011', so this reaches 899 ms and the next step
      // exactly 900. The earlier keys started nothing because each was followed by another within
      // 300 ms.
      await wait(599);
      expect(load).toHaveBeenCalledTimes(1);
      await wait(1);
      expect(load.mock.calls.map(([query]) => query)).toEqual(['', '1011']);

      await settle(calls[1], rows('1011 - Budapest', '1011 - Budapest I.'));
      expect(spinner()).toBeNull();
      expect(screen.getByText('0: 1011 - Budapest')).toBeOnTheScreen();
      expect(screen.getByText('1: 1011 - Budapest I.')).toBeOnTheScreen();
    });

    it('looks the start value up once on opening and hands the loader its parameters unchanged', async () => {
      const { load } = controlledLoader();
      const loadParams = { isHu: true, countryCode: 'HU' };
      renderProvider();
      open({ loadSearchResults: load, value: '2600', loadParams });
      expect(field().props.value).toBe('2600');
      await wait(900);
      expect(load).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledWith('2600', expect.any(AbortSignal), loadParams);
    });

    it('shows blanks as typed but looks up the trimmed query', async () => {
      const { load, calls } = controlledLoader();
      renderProvider();
      open({ loadSearchResults: load });
      type('   ');
      await wait(900);
      expect(field().props.value).toBe('   ');
      // The key came before the opening look-up was due, so the two share one delayed call and
      // `calls[0]` is the look-up of the blanks.
      expect(load).toHaveBeenLastCalledWith('', expect.any(AbortSignal), undefined);
      await settle(calls[0], []);
      // The empty-list text goes by the untrimmed query: three blanks are not '', so the no-match
      // text appears instead of the hint to type.
      expect(screen.getByText('Nincs a keresésnek megfelelő Irányítószám')).toBeOnTheScreen();
    });

    it('cancels a look-up still running when the next one starts, not at the key press', async () => {
      const { load, calls } = controlledLoader();
      renderProvider();
      open({ loadSearchResults: load, value: '10' });
      await wait(900);
      type('101');
      await wait(899);
      expect(calls[0].signal.aborted).toBe(false);
      await wait(1);
      expect(calls[0].signal.aborted).toBe(true);
      expect(calls[1].signal.aborted).toBe(false);

      // The cancelled look-up has settled; the spinner stays for the one still running.
      await act(async () => {});
      expect(spinner()).toBeOnTheScreen();
      await settle(calls[1], rows('1011 - Budapest'));
      expect(screen.getByText('0: 1011 - Budapest')).toBeOnTheScreen();
    });

    it('shows the rows of an older look-up that settles while a newer one waits', async () => {
      const { load, calls } = controlledLoader();
      renderProvider();
      open({ loadSearchResults: load, value: '10' });
      await wait(900);
      type('105');
      // The look-up of '105' has not begun, so that of '10' is still the last one: it may fill the
      // list and turn the spinner off even though the field has moved on.
      await settle(calls[0], rows('1051 - Budapest'));
      expect(spinner()).toBeNull();
      expect(screen.getByText('0: 1051 - Budapest')).toBeOnTheScreen();

      await wait(900);
      expect(calls[1].query).toBe('105');
    });

    it('ignores a failing look-up silently and keeps the list as it is', async () => {
      const { load, calls } = controlledLoader();
      renderProvider();
      open({ loadSearchResults: load, value: '1' });
      await wait(900);
      await settle(calls[0], rows('1011 - Budapest'));
      // A look-up that settles without a list changes nothing either.
      type('10');
      await wait(900);
      // Typing '10' has already cleared the row of the first look-up. `null` is not an array, so
      // the list stays empty, while the busy flag is still turned off.
      await settle(calls[1], null);
      expect(spinner()).toBeNull();
      expect(screen.getByText('Nincs a keresésnek megfelelő Irányítószám')).toBeOnTheScreen();

      type('101');
      await wait(900);
      await settle(calls[2], new Error('Request failed with status code 500'));
      expect(spinner()).toBeNull();
      expect(screen.getByText('Nincs a keresésnek megfelelő Irányítószám')).toBeOnTheScreen();
      // A failed look-up must not open a prompt either.
      expect(promptFake.open()).toHaveLength(0);
    });

    it('keeps the default return key, which hides the keyboard', () => {
      renderProvider();
      open({ loadSearchResults: controlledLoader().load });
      expect(field().props).toMatchObject({
        returnKeyType: 'default',
        submitBehavior: 'blurAndSubmit',
        blurOnSubmit: true,
      });
    });
  });

  describe('on the search key', () => {
    it('looks nothing up on opening or typing, and the trimmed query at once on the key', async () => {
      const { load, calls } = controlledLoader();
      renderProvider();
      open({ loadSearchResults: load, loadType: 'onEnter', value: '10115' });
      type(' 10115 ');
      await wait(2000);
      expect(load).not.toHaveBeenCalled();
      expect(spinner()).toBeNull();

      // The handler looks up the query held in state, not the event's text, so the preceding
      // `type` matters. The loader is called within the event itself, hence no `wait` before the
      // check.
      fireEvent(field(), 'submitEditing', { nativeEvent: { text: ' 10115 ' } });
      expect(load).toHaveBeenCalledWith('10115', expect.any(AbortSignal), undefined);
      expect(spinner()).toBeOnTheScreen();
      await settle(calls[0], rows('10115 - Berlin'));
      expect(screen.getByText('0: 10115 - Berlin')).toBeOnTheScreen();

      // The next press cancels the look-up before it.
      fireEvent(field(), 'submitEditing', { nativeEvent: { text: ' 10115 ' } });
      fireEvent(field(), 'submitEditing', { nativeEvent: { text: ' 10115 ' } });
      // The first press made `calls[0]`, already settled, so these two are `calls[1]` and
      // `calls[2]`.
      expect(calls[1].signal.aborted).toBe(true);
      expect(calls[2].signal.aborted).toBe(false);
    });

    it('labels the return key as search and keeps the keyboard open', () => {
      renderProvider();
      open({ loadSearchResults: controlledLoader().load, loadType: 'onEnter' });
      expect(field().props).toMatchObject({
        returnKeyType: 'search',
        submitBehavior: 'submit',
        blurOnSubmit: false,
      });
    });
  });

  describe('with an empty list', () => {
    // The cases pin the order of the choice: `isHu` being exactly false wins even over an empty
    // query, then a non-empty query gives the no-match text, and the hint to type is left for the
    // rest.
    it.each([
      [
        'an exact postcode, for isHu false',
        { loadParams: { isHu: false }, value: '' },
        'Nincs pontos találat.\nKérlek adj meg teljes iránytószámot!',
        'Ha nem találod a megfelelő települést, akkor vedd fel a kapcsolatot az ügyfélszolgálatunkkal.',
      ],
      [
        'no match with the placeholder, for a query',
        { value: 'xy' },
        'Nincs a keresésnek megfelelő Irányítószám',
        undefined,
      ],
      [
        'no match with nothing, without a placeholder',
        { value: 'xy', placeholder: undefined },
        'Nincs a keresésnek megfelelő ',
        undefined,
      ],
      ['a hint to type, for no query', { value: '' }, 'Kezdj el gépelni a kereséshez', undefined],
      [
        'a hint to type, for isHu true',
        { loadParams: { isHu: true }, value: '' },
        'Kezdj el gépelni a kereséshez',
        undefined,
      ],
    ])('asks for %s', async (_, options, text, description) => {
      renderProvider();
      open({ loadSearchResults: async () => [], ...options });
      // Until the look-up settles, the spinner takes the place of the empty-list text.
      await wait(900);
      expect(screen.getByText(text)).toBeOnTheScreen();
      if (description) expect(screen.getByText(description)).toBeOnTheScreen();
      else expect(screen.queryByText(/Ha nem találod/)).toBeNull();
    });
  });

  it('puts the focus into the search field 500 ms after opening', async () => {
    renderProvider();
    open({ loadSearchResults: async () => [] });
    await wait(499);
    expect(focusedPlaceholders()).toEqual([]);
    await wait(1);
    expect(focusedPlaceholders()).toEqual(['Irányítószám']);
  });

  it('focuses nothing when it was closed within the 500 ms', async () => {
    renderProvider();
    open({ loadSearchResults: async () => [] });
    // The focus timer still fires after this close, but the field is unmounted by then and its ref
    // is empty.
    act(() => latest.value!.closeModal());
    await wait(500);
    expect(focusedPlaceholders()).toEqual([]);
  });

  it('does nothing for disabled options', async () => {
    const { load } = controlledLoader();
    renderProvider();
    open({ loadSearchResults: load, disabled: true });
    // Waiting out the look-up delay shows that nothing was scheduled, not merely that nothing has
    // run yet.
    await wait(900);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the placeholder as title and lets the field settings add to but not replace its own', async () => {
    const onChangeText = jest.fn();
    const { load } = controlledLoader();
    renderProvider();
    open({
      loadSearchResults: load,
      value: '+36',
      textInputProps: {
        placeholder: 'Ország vagy hívószám',
        keyboardType: 'phone-pad',
        value: 'x',
        onChangeText,
      },
    });
    expect(screen.getByRole('heading', { name: 'Irányítószám' })).toBeOnTheScreen();
    // `field()` would find nothing here: the placeholder from `textInputProps` replaces the
    // modal's own in the field, while the title keeps the modal's.
    const input = screen.getByPlaceholderText('Ország vagy hívószám');
    expect(input.props).toMatchObject({ value: '+36', keyboardType: 'phone-pad' });
    fireEvent.changeText(input, '+43');
    // The modal's own handler and value win over those in `textInputProps`; otherwise the typed
    // text would never reach the query and the look-up below.
    expect(onChangeText).not.toHaveBeenCalled();
    expect(input.props.value).toBe('+43');
    await wait(900);
    expect(load).toHaveBeenLastCalledWith('+43', expect.any(AbortSignal), undefined);
  });

  describe('closing', () => {
    it.each([
      ['the close button', async () => fireEvent.press(screen.getByRole('button', { name: 'Bezár' }))],
      ['a close request', async () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ])('by %s hides it and empties the query', async (_, close) => {
      renderProvider();
      open({ loadSearchResults: async () => [], value: '1011' });
      await close();
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      open({ loadSearchResults: async () => [] });
      expect(field().props.value).toBe('');
    });

    it('cancels a request still running 900 ms after the close', async () => {
      const { load, calls } = controlledLoader();
      renderProvider();
      open({ loadSearchResults: load, value: '1011' });
      await wait(900);
      act(() => latest.value!.closeModal());
      await wait(899);
      // Closing aborts nothing directly. It schedules an empty look-up without options, and only
      // when that one starts, 900 ms later, is the request before it aborted.
      expect(calls[0].signal.aborted).toBe(false);
      await wait(1);
      expect(calls[0].signal.aborted).toBe(true);
      // The look-up scheduled by the close has no loader to call, so the count stays at the one
      // made for '1011'.
      expect(load).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps the same operations for its whole life', () => {
    renderProvider();
    const first = latest.value!;
    open({ loadSearchResults: async () => [] });
    // Opening redraws the provider. Had that produced new operations, the context value would have
    // changed and `Opener` would have stored them in `latest`.
    expect(latest.value!.showModal).toBe(first.showModal);
    expect(latest.value!.closeModal).toBe(first.closeModal);
  });

  it('does nothing outside a provider', () => {
    // With no provider above it, `Opener` gets the context's default value, whose two operations
    // are empty functions.
    render(<Opener />);
    expect(() => {
      latest.value!.showModal({ placeholder: 'Ország' });
      latest.value!.closeModal();
    }).not.toThrow();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});
