/*
 * Serves and changes the account data of the signed-in user in the shared store. Request bodies
 * first go through readers that return either a finished value or a problem text, and the handlers
 * write only once they hold the value, so a refused body leaves the stored data as it was.
 * Creating a profile also marks both legal documents as accepted and may hand over one guest
 * order, while deleting it takes the acceptance back and removes the user's devices. A separate
 * set of test routes reads and adjusts the same store for a user named in the path.
 */
import type { FastifyInstance } from 'fastify';

import { demoUsers } from '../../config';
import type { BackendContext } from '../backendApp';
import type { AddressRecord, ProfileRecord } from '../backendState';
import type { BackendStore } from '../backendStore';
import { userOf } from '../authentication';
import { ErrorCode, sendBadRequest, sendErrorCode, sendNoContent } from '../backendReplies';

type Json = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out before members are read
 * by name.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * These must be present as texts, but an empty text passes. The optional list below may be absent,
 * though null is refused there.
 */
const ADDRESS_TEXTS = ['countryCode', 'postalCode', 'city', 'street', 'houseNumber'] as const;
const ADDRESS_OPTIONAL_TEXTS = ['building', 'floor', 'department', 'flatNumber'] as const;

/** An `AddressDto` as the app sends it, or nothing when it is not one. */
export function readAddress(value: unknown): AddressRecord | undefined {
  if (!isObject(value)) return undefined;
  if (!ADDRESS_TEXTS.every((key) => typeof value[key] === 'string')) return undefined;
  if (!ADDRESS_OPTIONAL_TEXTS.every((key) => value[key] === undefined || typeof value[key] === 'string')) {
    return undefined;
  }
  const address = {} as AddressRecord;
  // Only the listed keys are copied, so unknown members of the request never reach the stored
  // address. Absent optional keys stay absent instead of being set to undefined.
  for (const key of [...ADDRESS_TEXTS, ...ADDRESS_OPTIONAL_TEXTS]) {
    if (value[key] !== undefined) address[key] = value[key] as string;
  }
  return address;
}

/** A `CreateProfileDto`, or the problem with it. */
function readNewProfile(body: unknown): ProfileRecord | string {
  if (!isObject(body)) return 'the profile is an object';
  // Both addresses are required, even when the flag says that billing is the same as shipping.
  const shippingAddress = readAddress(body.shippingAddress);
  const billingAddress = readAddress(body.billingAddress);
  if (!shippingAddress) return 'shippingAddress must be an address';
  if (!billingAddress) return 'billingAddress must be an address';
  for (const key of ['phoneNumberPrefix', 'phoneNumber']) {
    if (typeof body[key] !== 'string') return `${key} must be a text`;
  }
  for (const key of ['isBusiness', 'isBillingAddressSameAsShippingAddress']) {
    if (typeof body[key] !== 'boolean') return `${key} must be true or false`;
  }
  // The profile is built member by member instead of spreading the body, so extra members such as
  // `orderId` or a `creditCard` are not stored.
  const profile: ProfileRecord = {
    phoneNumberPrefix: body.phoneNumberPrefix as string,
    phoneNumber: body.phoneNumber as string,
    isBusiness: body.isBusiness as boolean,
    shippingAddress,
    billingAddress,
    isBillingAddressSameAsShippingAddress: body.isBillingAddressSameAsShippingAddress as boolean,
  };
  // Tax details are kept only for a business; for anyone else they are dropped without an error. A
  // tax number that is not a text is also skipped, and the two flags become false unless they are
  // exactly true.
  if (profile.isBusiness) {
    if (typeof body.taxNumber === 'string') profile.taxNumber = body.taxNumber;
    if (typeof body.groupTaxNumber === 'string') profile.groupTaxNumber = body.groupTaxNumber;
    profile.individualExemption = body.individualExemption === true;
    profile.smallBusiness = body.smallBusiness === true;
  }
  return profile;
}

/**
 * These lists decide what a patch may change and what clearing a member does. A member in none of
 * them, such as `isBusiness` or `creditCard`, is refused, so a new patchable member must be added
 * to the list with the right type.
 */
const TEXT_PATHS = ['phoneNumberPrefix', 'phoneNumber'] as const;
const OPTIONAL_TEXT_PATHS = ['taxNumber', 'groupTaxNumber'] as const;
const FLAG_PATHS = ['isBillingAddressSameAsShippingAddress'] as const;
const OPTIONAL_FLAG_PATHS = ['individualExemption', 'smallBusiness'] as const;
const ADDRESS_PATHS = ['shippingAddress', 'billingAddress'] as const;

/**
 * The list is widened to plain strings because `includes` on a typed list accepts only its own
 * members. The type guard then lets `next[member]` be assigned with the right type.
 */
const includes = <T extends string>(list: readonly T[], member: string): member is T =>
  (list as readonly string[]).includes(member);

const emptyAddress = (): AddressRecord => ({
  countryCode: '',
  postalCode: '',
  city: '',
  street: '',
  houseNumber: '',
});

/**
 * Applies a JSON Patch document of "replace" operations to a copy of the profile; gives the new
 * profile or the problem. A `value` of null, or none, clears the member: an optional one is
 * removed, a required one becomes empty (texts), false (flags) or an empty address.
 */
export function applyProfilePatch(profile: ProfileRecord, patch: unknown): ProfileRecord | string {
  if (!Array.isArray(patch)) return 'the change is a JSON Patch list';
  // Work happens on a deep copy, so when the third of three operations is refused, the first two
  // leave no trace in the stored profile.
  const next: ProfileRecord = structuredClone(profile);
  for (const operation of patch as unknown[]) {
    if (!isObject(operation) || operation.op !== 'replace' || typeof operation.path !== 'string') {
      return 'only "replace" operations with a path are accepted';
    }
    // Drops the leading slash: "/phoneNumber" becomes "phoneNumber". A nested path such as
    // "/shippingAddress/city" becomes "shippingAddress/city", matches no list and is refused.
    const member = operation.path.slice(1);
    // Null and a missing value both become undefined, while false and an empty text are kept as
    // real values.
    const value = operation.value ?? undefined;
    if (includes(TEXT_PATHS, member) || includes(OPTIONAL_TEXT_PATHS, member)) {
      if (value !== undefined && typeof value !== 'string') return `${operation.path} takes a text`;
      // A required text must stay a text, so clearing it stores an empty one; an optional text
      // loses its key altogether.
      if (includes(TEXT_PATHS, member)) next[member] = value ?? '';
      else if (value === undefined) delete next[member];
      else next[member] = value;
    } else if (includes(FLAG_PATHS, member) || includes(OPTIONAL_FLAG_PATHS, member)) {
      if (value !== undefined && typeof value !== 'boolean') return `${operation.path} takes true or false`;
      // Clearing a required flag gives false, while an optional flag is removed, which keeps "not
      // stated" distinct from "no".
      if (includes(FLAG_PATHS, member)) next[member] = value === true;
      else if (value === undefined) delete next[member];
      else next[member] = value;
    } else if (includes(ADDRESS_PATHS, member)) {
      // An address is replaced whole, not merged: optional parts missing from the new value, such
      // as the floor, are gone afterwards. The empty address bypasses `readAddress`, which would
      // refuse undefined.
      const address = value === undefined ? emptyAddress() : readAddress(value);
      if (!address) return `${operation.path} takes an address`;
      next[member] = address;
    } else {
      return `${operation.path} cannot be changed`;
    }
  }
  return next;
}

/** The e-mail address the login server knows the user by. */
const emailOf = (sub: string): string | undefined => demoUsers().find((user) => user.sub === sub)?.email;

/**
 * A missing address on either side never matches, so an order without a sender e-mail cannot pair
 * with a user who has none. Case and surrounding spaces are ignored.
 */
const sameEmail = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Hands a guest's order to the new account, but only an order that is still a guest's and whose
 * sender e-mail is the user's own: an order id alone proves nothing about who sent the parcel.
 */
function attachGuestOrder(store: BackendStore, sub: string, orderId: unknown): void {
  if (typeof orderId !== 'string') return;
  const order = store.state.orders.find((candidate) => candidate.id === orderId);
  // A mismatch ends quietly: the profile has already been stored, and its creation succeeds
  // whether or not an order is handed over.
  if (!order || order.ownerSub !== undefined || !sameEmail(order.senderEmail, emailOf(sub))) return;
  order.ownerSub = sub;
}

/** ProfileClient: the signed-in user's profile and legal-agreement state. */
export function profileRoutes(app: FastifyInstance, { store, requireUser }: BackendContext): void {
  // The preHandler runs before the route's own handler, which is what lets the handlers below ask
  // `userOf` for the user.
  const guarded = { preHandler: requireUser };

  /** 404 means "no profile yet": the app then leads the user to create one. */
  app.get('/api/Profile', guarded, async (request, reply) => {
    const { profile } = store.user(userOf(request));
    return profile ?? reply.code(404).send();
  });

  app.post('/api/Profile', guarded, async (request, reply) => {
    const user = store.user(userOf(request));
    // This comes before the body is read, so a second creation gets this error code even when its
    // body is invalid.
    if (user.profile) return sendErrorCode(reply, 400, ErrorCode.UserProfileAlreadyExists);
    const profile = readNewProfile(request.body);
    if (typeof profile === 'string') return sendBadRequest(reply, profile);
    user.profile = profile;
    // The cast holds because `readNewProfile` has already refused a body that is not an object.
    attachGuestOrder(store, userOf(request), (request.body as Record<string, unknown>).orderId);
    // The app lets a user create the profile only after both documents were accepted.
    user.generalTermsAccepted = true;
    user.privacyPolicyAccepted = true;
    return profile;
  });

  app.patch('/api/Profile', guarded, async (request, reply) => {
    const user = store.user(userOf(request));
    if (!user.profile) return reply.code(404).send();
    const profile = applyProfilePatch(user.profile, request.body);
    if (typeof profile === 'string') return sendBadRequest(reply, profile);
    // The patched copy replaces the stored profile only here, after every operation was accepted.
    user.profile = profile;
    return profile;
  });

  app.delete('/api/Profile', guarded, async (request, reply) => {
    const sub = userOf(request);
    const user = store.user(sub);
    if (!user.profile) return reply.code(404).send();
    // Only the profile and the acceptance flags are reset. The user's entry remains, and orders
    // keep their `ownerSub`.
    Object.assign(user, { profile: undefined, generalTermsAccepted: false, privacyPolicyAccepted: false });
    // Devices are kept in one list for all users, so those of other users must be carried over.
    store.state.devices = store.state.devices.filter((device) => device.sub !== sub);
    return sendNoContent(reply);
  });

  app.put('/api/Profile/legal-agreements-state', guarded, async (request, reply) => {
    const body = request.body;
    // Both flags are required as real booleans; sending just one is refused and changes neither.
    if (
      !isObject(body) ||
      typeof body.generalTermsAccepted !== 'boolean' ||
      typeof body.privacyPolicyAccepted !== 'boolean'
    ) {
      return sendBadRequest(reply, 'generalTermsAccepted and privacyPolicyAccepted must be true or false');
    }
    // No profile is needed here, so the acceptance can be recorded before one is created.
    const user = store.user(userOf(request));
    user.generalTermsAccepted = body.generalTermsAccepted;
    user.privacyPolicyAccepted = body.privacyPolicyAccepted;
    return {
      generalTermsAccepted: user.generalTermsAccepted,
      privacyPolicyAccepted: user.privacyPolicyAccepted,
    };
  });

  app.delete('/api/Profile/credit-card', guarded, async (request, reply) => {
    const { profile } = store.user(userOf(request));
    if (!profile) return reply.code(404).send();
    // A card with an unfinished payment must stay. With no card stored, the check passes, the
    // delete does nothing and the answer is still a success.
    if (profile.creditCard?.hasOngoingTransaction) {
      return sendErrorCode(reply, 400, ErrorCode.CreditCardHasOngoingTransaction);
    }
    delete profile.creditCard;
    return sendNoContent(reply);
  });
}

/**
 * The browser tests' view of the account data: a user's profile with the orders the account owns,
 * and the switch that makes the stored card's payment unfinished (or finished again).
 */
export function accountTestControls(scope: FastifyInstance, store: BackendStore): void {
  scope.get('/__test/accounts/:sub', async (request) => {
    const { sub } = request.params as { sub: string };
    const user = store.state.users[sub];
    // Null keeps the `profile` key in the JSON answer, where undefined would be left out. An
    // unknown user therefore gives null and the orders owned under that id, if any.
    return {
      profile: user?.profile ?? null,
      orderIds: store.state.orders.filter((order) => order.ownerSub === sub).map((order) => order.id),
    };
  });

  scope.put('/__test/accounts/:sub/card-transaction', async (request, reply) => {
    const { sub } = request.params as { sub: string };
    // A request without a body falls back to an empty object, so it is answered as a bad request
    // instead of failing on the destructuring.
    const { ongoing } = (request.body ?? {}) as { ongoing?: unknown };
    const card = store.state.users[sub]?.profile?.creditCard;
    // The value is checked before the card, so a bad value gives 400 even for a user without a
    // card.
    if (typeof ongoing !== 'boolean') return sendBadRequest(reply, 'ongoing must be true or false');
    if (!card) return reply.code(404).send();
    card.hasOngoingTransaction = ongoing;
    return sendNoContent(reply);
  });
}
