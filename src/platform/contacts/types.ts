/** One entry of the phone's address book, without its picture. */
export interface PhoneContact {
  givenName?: string;
  middleName?: string;
  familyName?: string;
  /** The contact's e-mail addresses in the address book's order. */
  emails: string[];
  /** The contact's phone numbers as stored, in the address book's order. */
  phoneNumbers: string[];
}

/**
 * Reading the phone's address book. The permission is the contact store's own on iOS and the
 * runtime permission `READ_CONTACTS` on Android; a platform without an address book never grants it.
 */
export interface ContactsFacility {
  /** Whether reading is allowed now; asks nothing. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the permission; true only when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact, as the address book orders them; fails when the book cannot be read. */
  getAll(): Promise<PhoneContact[]>;
}
