import { getLanguageTag } from '../platform/localization';
import { hu, type TextGroup, type TextSection, type TextTable, type UiTexts } from './uiStrings';

/** Text tables by language name, as the store holds them. */
export type TextContent = Record<string, TextTable>;

/** A value put into a placeholder; an absent value reads as the empty text. */
export type FormatValue = string | number | null | undefined;

/** The built-in sections as the app reads them: every key of the Hungarian table, read-only. */
export type StringSections = {
  readonly [S in keyof UiTexts]: {
    readonly [K in keyof UiTexts[S]]: UiTexts[S][K] extends string
      ? string
      : { readonly [G in keyof UiTexts[S][K]]: string };
  };
};

export interface TextStore {
  /** The text with `{0}`, `{1}`, `{2}` replaced by the values at those places. */
  formatString(text: string | undefined, ...values: FormatValue[]): string;
  /** The device's interface language tag, such as "hu-HU"; read anew at every call. */
  getInterfaceLanguage(): string;
  /** Replaces the whole content; the store then reads from the entry of the interface language or, without one, the first entry. */
  setContent(content: TextContent): void;
  /** A text read by a key computed at run time; nothing when the table lacks it. */
  getText(section: string, key: string, subKey?: string): string | undefined;
  /** A whole section, such as `countries`; nothing when the table lacks it. */
  getSection(section: string): Readonly<TextSection> | undefined;
}

/**
 * The built-in tables by language code. Both codes share the one Hungarian table: there is no
 * English table, a device in any language starts with the Hungarian texts.
 */
export const defaultStrings: { en: TextTable; hu: TextTable } = { en: hu, hu };

let content: TextContent = defaultStrings;

function languageCodeOf(tag: string): string {
  return tag.split('-')[0];
}

function currentTable(): TextTable {
  const code = languageCodeOf(getLanguageTag());
  const table = content[code] ?? Object.values(content)[0];
  return table ?? hu;
}

function textOf(value: FormatValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

function formatString(text: string | undefined, ...values: FormatValue[]): string {
  return (text ?? '').replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const position = Number(index);
    return position < values.length ? textOf(values[position]) : placeholder;
  });
}

const store: TextStore = {
  formatString,
  getInterfaceLanguage: () => getLanguageTag(),
  setContent(next) {
    content = next;
  },
  getText(section, key, subKey) {
    const value: string | TextGroup | undefined = currentTable()[section]?.[key];
    if (subKey === undefined) return typeof value === 'string' ? value : undefined;
    if (typeof value !== 'object' || value === null) return undefined;
    const text = value[subKey];
    return typeof text === 'string' ? text : undefined;
  },
  getSection: (section) => currentTable()[section],
};

// Each built-in section reads through to the content installed last, so a screen that renders
// after the texts were loaded sees the backend's wording.
for (const section of Object.keys(hu)) {
  Object.defineProperty(store, section, {
    enumerable: true,
    get: () => currentTable()[section] ?? {},
  });
}

/** The app's one text store: `strings.errors.attention`, `strings.formatString(...)`. */
export const strings = store as TextStore & StringSections;

/** The device's language code: its interface language tag up to the first "-" ("hu" for hu-HU). */
export function getInterfaceLanguageCode(): string {
  return languageCodeOf(strings.getInterfaceLanguage());
}
