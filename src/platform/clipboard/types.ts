/** The system clipboard, of which the app only ever writes a text. */
export interface ClipboardFacility {
  /** Puts the text on the clipboard; true when it is there. Never fails. */
  copyText(text: string): Promise<boolean>;
}
