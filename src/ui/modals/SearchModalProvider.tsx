import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextInput,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '../../core/strings';
import { CustomTextInput } from '../components/CustomTextInput';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { Spinner } from '../components/Spinner';
import { debounce } from '../debounce';
import { icons, spaces, textStyle, useColors } from '../theme';
import type { PickerItem } from './PickerItem';

/** What a loader settles with: the rows, or nothing to leave the shown rows as they are. */
export type SearchResults<T = unknown> = readonly PickerItem<T>[] | null | undefined;

/** Produces the rows for a query; `signal` aborts its request when a newer look-up starts. */
export type SearchResultsLoader<T = unknown, P = unknown> = (
  query: string,
  signal: AbortSignal,
  loadParams: P | undefined,
) => Promise<SearchResults<T>>;

/** "onEnter" looks up on the search key only; anything else looks up as the user types. */
export type SearchLoadType = 'onEnter' | 'onInput';

export interface SearchModalOptions<T = unknown, P = unknown> {
  /** The modal's title, the field's placeholder (unless `textInputProps` has one) and part of the no-match text. */
  placeholder?: string;
  /** The text the search field starts with. */
  value?: string;
  /** Picture at the left of the search field. */
  icon?: ImageSourcePropType;
  /** Further settings of the search field; the modal's value, handlers and return key win over them. */
  textInputProps?: TextInputProps;
  // Method signatures, so that options for any row type can be handed to `showModal`.
  loadSearchResults?(
    query: string,
    signal: AbortSignal,
    loadParams: P | undefined,
  ): Promise<SearchResults<T>>;
  /** Handed to the loader unchanged; the modal reads only its flag `isHu`. */
  loadParams?: P;
  loadType?: SearchLoadType;
  renderItem?(item: PickerItem<T>, index: number): ReactNode;
  /** When true, `showModal` ignores these options. */
  disabled?: boolean;
}

export interface SearchModalContextValue {
  showModal: <T, P>(options: SearchModalOptions<T, P>) => void;
  closeModal: () => void;
}

const noop = () => {};

/** Outside a provider both operations do nothing. */
export const SearchModalContext = createContext<SearchModalContextValue>({
  showModal: noop,
  closeModal: noop,
});

export function useSearchModal(): SearchModalContextValue {
  return useContext(SearchModalContext);
}

const LOOK_UP_DELAY_MS = 900;
const FOCUS_DELAY_MS = 500;

type StoredOptions = SearchModalOptions<unknown, unknown>;

const isOnEnter = (options?: StoredOptions) => options?.loadType === 'onEnter';

function isHuFlagOf(options?: StoredOptions): unknown {
  const params = options?.loadParams;
  return typeof params === 'object' && params !== null ? (params as { isHu?: unknown }).isHu : undefined;
}

interface LookUpState {
  setResults: (results: readonly PickerItem[]) => void;
  setBusy: (busy: boolean) => void;
}

/**
 * One look-up at a time: each new one aborts the request of the one before. Only the newest
 * look-up touches the list and the busy flag, so a superseded one that settles late (its
 * cancellation included) neither shows old rows nor hides the spinner of the one still running.
 */
function createLookUps({ setResults, setBusy }: LookUpState) {
  let last: AbortController | undefined;
  return async (query: string, options?: StoredOptions): Promise<void> => {
    last?.abort();
    const controller = new AbortController();
    last = controller;
    try {
      const results = options?.loadSearchResults
        ? await options.loadSearchResults(query, controller.signal, options.loadParams)
        : undefined;
      if (last === controller && Array.isArray(results)) setResults(results);
    } catch {
      // Look-ups fail silently: the list stays as it is.
    } finally {
      if (last === controller) setBusy(false);
    }
  };
}

export interface SearchModalProviderProps {
  children?: ReactNode;
  /** The accessible name of the close button. */
  closeLabel?: string;
}

/** The app's one full-screen search-and-pick modal; screens below it open it through `useSearchModal`. */
export function SearchModalProvider({ children, closeLabel }: SearchModalProviderProps) {
  const [options, setOptions] = useState<StoredOptions>();
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [results, setResults] = useState<readonly PickerItem[]>([]);
  const [query, setQuery] = useState('');
  const inputRef = useRef<TextInput>(null);

  // Made once for the provider's whole life: the search key and the one debounce of typing share
  // the last look-up, so either cancels the other's request.
  const [{ lookUpNow, scheduleLookUp }] = useState(() => {
    const lookUp = createLookUps({ setResults, setBusy });
    return {
      lookUpNow: lookUp,
      scheduleLookUp: debounce((text: string, at?: StoredOptions) => void lookUp(text, at), LOOK_UP_DELAY_MS),
    };
  });
  useEffect(() => () => scheduleLookUp.cancel(), [scheduleLookUp]);

  // Typing, opening and closing all change the query or the options.
  const onChange = useCallback(
    (nextQuery: string, nextOptions?: StoredOptions) => {
      if (isOnEnter(nextOptions)) return;
      setBusy(true);
      setResults([]);
      scheduleLookUp(nextQuery.trim(), nextOptions);
    },
    [scheduleLookUp],
  );

  const showModal = useCallback(
    <T, P>(next: SearchModalOptions<T, P>) => {
      if (next.disabled === true) return;
      const stored: StoredOptions = next;
      const startQuery = next.value ?? '';
      setOptions(stored);
      setQuery(startQuery);
      setVisible(true);
      onChange(startQuery, stored);
      // Not cancelled by a close: the field is gone then, and nothing is focused.
      setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    },
    [onChange],
  );

  const closeModal = useCallback(() => {
    setVisible(false);
    setOptions(undefined);
    setQuery('');
    onChange('', undefined);
  }, [onChange]);

  const value = useMemo(() => ({ showModal, closeModal }), [showModal, closeModal]);

  const onChangeText = (text: string) => {
    setQuery(text);
    onChange(text, options);
  };
  const onSearchKey = () => {
    setBusy(true);
    setResults([]);
    void lookUpNow(query.trim(), options);
  };

  return (
    <SearchModalContext.Provider value={value}>
      {children}
      {visible && options ? (
        <SearchScreen
          options={options}
          query={query}
          busy={busy}
          results={results}
          inputRef={inputRef}
          closeLabel={closeLabel}
          onChangeText={onChangeText}
          onSearchKey={onSearchKey}
          onClose={closeModal}
        />
      ) : null}
    </SearchModalContext.Provider>
  );
}

interface SearchScreenProps {
  options: StoredOptions;
  query: string;
  busy: boolean;
  results: readonly PickerItem[];
  inputRef: RefObject<TextInput | null>;
  closeLabel?: string;
  onChangeText: (text: string) => void;
  onSearchKey: () => void;
  onClose: () => void;
}

function emptyTexts(options: StoredOptions, query: string): { text: string; description?: string } {
  if (isHuFlagOf(options) === false) {
    return {
      text: `${strings.shipping.exactPostalCodeNeeded}\n${strings.shipping.exactPostalCodeNeeded2}`,
      description: strings.shipping.cityMissing,
    };
  }
  if (query !== '') {
    return { text: strings.formatString(strings.shipping.noAddressFound, options.placeholder ?? '') };
  }
  return { text: strings.shipping.filterNeeded };
}

function SearchScreen({
  options,
  query,
  busy,
  results,
  inputRef,
  closeLabel,
  onChangeText,
  onSearchKey,
  onClose,
}: SearchScreenProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const onEnter = isOnEnter(options);
  const fieldPlaceholder = options.textInputProps?.placeholder ?? options.placeholder;

  const emptyList = busy ? (
    <Spinner testID="search-busy" label={strings.buttons.search} size="large" style={styles.busy} />
  ) : (
    <ListEmptyComponent {...emptyTexts(options, query)} />
  );

  return (
    // The Android back button, and Escape on the web, arrive as a close request. The modal window
    // is the dialog for assistive technology, named by the title it shows.
    <Modal
      visible
      animationType="slide"
      statusBarTranslucent
      aria-label={options.placeholder}
      onRequestClose={onClose}
    >
      <View
        style={[
          styles.screen,
          {
            backgroundColor: c.background,
            paddingTop: Math.max(insets.top, spaces.small),
            paddingBottom: Math.max(insets.bottom, spaces.small),
          },
        ]}
      >
        <View style={styles.header}>
          <Text role="heading" style={[textStyle.regularExtraLarge, styles.title]}>
            {options.placeholder}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={spaces.normal}
            onPress={onClose}
          >
            <Image source={icons.close} />
          </Pressable>
        </View>
        <CustomTextInput
          ref={inputRef}
          iconLeft={options.icon}
          style={styles.field}
          textInputProps={{
            accessibilityLabel: fieldPlaceholder,
            ...options.textInputProps,
            placeholder: fieldPlaceholder,
            value: query,
            onChangeText,
            returnKeyType: onEnter ? 'search' : 'default',
            // `submitBehavior` is read by native and `blurOnSubmit` by the web.
            submitBehavior: onEnter ? 'submit' : 'blurAndSubmit',
            blurOnSubmit: !onEnter,
            onSubmitEditing: onEnter ? onSearchKey : undefined,
          }}
        />
        <FlatList
          data={results}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <>{options.renderItem?.(item, index)}</>}
          initialNumToRender={20}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          ListEmptyComponent={emptyList}
          contentContainerStyle={results.length === 0 ? styles.emptyContent : undefined}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: spaces.contentHorizontal },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: spaces.medium },
  title: { flex: 1 },
  field: { marginBottom: spaces.normal },
  emptyContent: { flexGrow: 1 },
  busy: { flex: 1 },
});
