import type { ContactsFacility, PhoneContact } from './types';

export type { PhoneContact } from './types';

let granted = false;
let grantOnRequest = false;
let contacts: PhoneContact[] = [];
let readError: Error | undefined;
let requests = 0;
let reads = 0;

export const hasPermission: ContactsFacility['hasPermission'] = async () => granted;

export const requestPermission: ContactsFacility['requestPermission'] = async () => {
  requests += 1;
  granted = granted || grantOnRequest;
  return granted;
};

export const getAll: ContactsFacility['getAll'] = async () => {
  reads += 1;
  if (readError) throw readError;
  return contacts.map((contact) => ({ ...contact }));
};

/** Test controls: the address book, the permission held and the user's answer when asked. */
export const contactsFake = {
  setContacts(list: PhoneContact[]) {
    contacts = list;
  },
  /** The permission is already held. */
  grant() {
    granted = true;
  },
  /** The user's answer to the next requests: true grants, false refuses (the default). */
  answerRequestWith(answer: boolean) {
    grantOnRequest = answer;
  },
  /** Reading the book fails with this error until reset. */
  failReads(error: Error) {
    readError = error;
  },
  requestCount: () => requests,
  readCount: () => reads,
  reset() {
    granted = false;
    grantOnRequest = false;
    contacts = [];
    readError = undefined;
    requests = 0;
    reads = 0;
  },
};
