/*
 * Maps profile calls to HTTP requests under /api/Profile and turns the answers into promises of
 * typed results. A call hands its row of the operations table to the inherited send, and a
 * matching process method then gives the same row to readAnswer, so both halves must name one row.
 * The row fixes the method, the path, the query keys, the kind of body and the kind of answer. The
 * client declares no instance state of its own, and the PATCH body is the one input it reshapes
 * before sending.
 */
import type {
  CreateProfileDto,
  JsonValue,
  LegalAgreementsStateDto,
  ProfileDto,
  ProfilePatchOperation,
} from '../records';
import { answerShapes } from '../answerShapes';
import { ApiClient } from '../request/ApiClient';
import { op } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

// RFC 6902 requires `value` on every "replace", so a value the caller left out goes as null.
function withPatchValues(
  document: readonly ProfilePatchOperation[] | null | undefined,
): ProfilePatchOperation[] | null | undefined {
  // Builds new objects, so the caller's list stays as it was and just these three keys go out. The
  // ?? replaces a missing value with null but keeps false and the empty string: { path:
  // '/taxNumber', op: 'replace' } gains value null, while a value of false stays false.
  return document?.map(({ path, op: kind, value }) => ({ path, op: kind, value: value ?? null }));
}

const operations = {
  getProfile: op('GET', '/api/Profile', [], 'none', 'json'),
  createProfile: op('POST', '/api/Profile', [], 'json', 'json'),
  updateProfile: op('PATCH', '/api/Profile', [], 'json', 'json'),
  deleteProfile: op('DELETE', '/api/Profile', [], 'none', 'none'),
  updateLegalAgreementsAcceptanceState: op('PUT', '/api/Profile/legal-agreements-state', [], 'json', 'json'),
  removeCreditCard: op('DELETE', '/api/Profile/credit-card', [], 'none', 'none'),
};

/** The signed-in user's profile, legal-agreement acceptance and stored bank card. */
export class ProfileClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  getProfile(signal?: AbortSignal): Promise<ProfileDto | null> {
    return this.send(operations.getProfile, { signal }).then((answer) => this.processGetProfile(answer));
  }

  processGetProfile(answer: ApiAnswer): Promise<ProfileDto | null> {
    // The profile has a declared type, so its shape is passed along; the answers typed JsonValue
    // pass no shape.
    return readAnswer(operations.getProfile, answer, answerShapes.profile);
  }

  createProfile(body?: CreateProfileDto | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.createProfile, { body, signal }).then((answer) =>
      this.processCreateProfile(answer),
    );
  }

  processCreateProfile(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.createProfile, answer);
  }

  updateProfile(
    body?: readonly ProfilePatchOperation[] | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    return this.send(operations.updateProfile, { body: withPatchValues(body), signal }).then((answer) =>
      this.processUpdateProfile(answer),
    );
  }

  processUpdateProfile(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateProfile, answer);
  }

  deleteProfile(signal?: AbortSignal): Promise<void> {
    return this.send(operations.deleteProfile, { signal }).then((answer) =>
      this.processDeleteProfile(answer),
    );
  }

  processDeleteProfile(answer: ApiAnswer): Promise<void> {
    // The row expects no answer content, so a 200 resolves to undefined whatever its body holds.
    return readAnswer(operations.deleteProfile, answer);
  }

  updateLegalAgreementsAcceptanceState(
    body?: LegalAgreementsStateDto | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    return this.send(operations.updateLegalAgreementsAcceptanceState, { body, signal }).then((answer) =>
      this.processUpdateLegalAgreementsAcceptanceState(answer),
    );
  }

  processUpdateLegalAgreementsAcceptanceState(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updateLegalAgreementsAcceptanceState, answer);
  }

  removeCreditCard(signal?: AbortSignal): Promise<void> {
    return this.send(operations.removeCreditCard, { signal }).then((answer) =>
      this.processRemoveCreditCard(answer),
    );
  }

  processRemoveCreditCard(answer: ApiAnswer): Promise<void> {
    // A 201 is not accepted for this deletion: the promise rejects with SwaggerException.
    return readAnswer(operations.removeCreditCard, answer);
  }
}
