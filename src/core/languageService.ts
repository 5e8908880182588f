import deepmerge from 'deepmerge';

import type { LocalizedTextsDto } from '../api';
import { getItem, setItem } from '../platform/key-value-store';
import { keys } from './keys';
import { localizationService } from './services';
import { defaultStrings, getInterfaceLanguageCode, strings } from './strings';
import type { TextGroup, TextSection, TextTable } from './uiStrings';

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A group of texts out of a backend value: only its texts count. */
function textsOf(value: JsonRecord): TextGroup {
  const group: TextGroup = {};
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === 'string' && key !== '__proto__') group[key] = text;
  }
  return group;
}

/**
 * The part of the backend's texts that fits the table: a text only over a text, a group only over
 * a group, a section only over a section; new keys come in as texts or groups of texts. Anything
 * else (a null, a number, a group where the table has a text) is dropped, so a bad answer can
 * neither remove a text nor hand a record to a component that shows text.
 */
function fittingTexts(base: TextTable, incoming: unknown): TextTable {
  const overlay: TextTable = {};
  if (!isRecord(incoming)) return overlay;
  for (const [sectionName, section] of Object.entries(incoming)) {
    if (!isRecord(section) || sectionName === '__proto__') continue;
    const baseSection: TextSection | undefined = base[sectionName];
    const fitted: TextSection = {};
    for (const [key, value] of Object.entries(section)) {
      if (key === '__proto__') continue;
      const current = baseSection?.[key];
      if (typeof value === 'string' && (current === undefined || typeof current === 'string')) {
        fitted[key] = value;
      } else if (isRecord(value) && (current === undefined || typeof current === 'object')) {
        fitted[key] = textsOf(value);
      }
    }
    overlay[sectionName] = fitted;
  }
  return overlay;
}

/** Merges the texts over the built-in table, keeps the result as the new built-in table and installs it. */
function installTexts(languageCode: string, texts: unknown): void {
  const tables: Record<string, TextTable> = defaultStrings;
  const base = tables[languageCode] ?? defaultStrings.en;
  const merged = deepmerge<TextTable>(base, fittingTexts(base, texts));
  // A later load in the same run merges over these texts, as if they had been written into the
  // built-in table; every language that shared the table keeps sharing it.
  for (const language of Object.keys(tables)) {
    if (tables[language] === base) tables[language] = merged;
  }
  strings.setContent({ selectedLanguage: merged });
}

class LanguageServiceImpl {
  /** Keeps the backend's texts as they came, under the language code; nothing is stored as "null". */
  async saveStringsToCache(languageCode: string, texts: LocalizedTextsDto | null | undefined): Promise<void> {
    await setItem(languageCode, JSON.stringify(texts ?? null));
  }

  /** The texts kept under the language code; nothing when there are none or they are no JSON record. */
  async getStringsFromCache(languageCode: string): Promise<LocalizedTextsDto | undefined> {
    const stored = await getItem(languageCode);
    if (!stored) return undefined;
    try {
      const parsed: unknown = JSON.parse(stored);
      return isRecord(parsed) ? (parsed as LocalizedTextsDto) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores the language code that the foreground language check compares with. */
  async setSelectedLanguage(languageCode: string): Promise<void> {
    await setItem(keys.LANGUAGE, languageCode);
  }

  async getSelectedLanguage(): Promise<string | undefined> {
    const stored = await getItem(keys.LANGUAGE);
    return stored ? stored : undefined;
  }

  /**
   * Fetches the backend's texts, keeps a copy and installs them over the built-in table; without
   * an answer, installs the copy kept from an earlier start, if any. Never fails.
   */
  async loadStrings(): Promise<void> {
    try {
      const languageCode = this.getInterfaceLanguageCode();
      try {
        const answer = await localizationService.get();
        await this.saveStringsToCache(languageCode, answer);
        installTexts(languageCode, answer);
      } catch {
        // No usable answer (no network, an error status, no JSON, a failed write): the copy kept
        // at an earlier start stands in for it.
        const cached = await this.getStringsFromCache(languageCode);
        if (cached) installTexts(languageCode, cached);
      }
    } catch {
      // The texts in force stay: the built-in ones, or those that an earlier load installed.
    }
  }

  /** The device's language code, such as "hu"; read anew at every call. */
  getInterfaceLanguageCode(): string {
    return getInterfaceLanguageCode();
  }
}

/** The app's one language service. */
export const LanguageService = new LanguageServiceImpl();
