import { LanguageService } from '../core/languageService';
import { reloadApp } from '../core/navigationRefs';

/**
 * Compares the device language with the one stored at the last check. The first check only stores
 * it; a changed language is stored and the flow restarts at the splash screen, which loads the
 * texts of the new language. A failed read or write ends the check without a restart.
 */
export async function recheckInterfaceLanguage(): Promise<void> {
  try {
    const stored = await LanguageService.getSelectedLanguage();
    const device = LanguageService.getInterfaceLanguageCode();
    if (stored === device) return;
    await LanguageService.setSelectedLanguage(device);
    if (stored !== undefined) reloadApp();
  } catch {
    // Nothing to report: the texts in force stay.
  }
}
