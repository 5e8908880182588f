/*
 * Lists and updates permissions and reads one user's details and history over HTTP. Every method
 * sends a row of the endpoint table and has a paired method read the answer with that row. Results
 * and the update body are loose JSON, so callers must know and check their fields themselves.
 */
import type { PermissionFunction } from '../enums';
import type { JsonValue } from '../records';
import { ApiClient } from '../request/ApiClient';
import { op, optional, required } from '../request/operation';
import { readAnswer, type ApiAnswer } from '../request/readAnswer';

const operations = {
  getPermissions: op(
    'GET',
    '/api/Permissions/all',
    [optional('Filter.Name'), optional('PageNumber'), optional('PageSize')],
    'none',
    'json',
  ),
  updatePermission: op('PUT', '/api/Permissions', [], 'json', 'json'),
  getUserPermissionDetails: op('GET', '/api/Permissions', [required('userId')], 'none', 'json'),
  getUserPermissionUpdateEvents: op(
    'GET',
    '/api/Permissions/history',
    [required('userId'), required('permissionFunction')],
    'none',
    'json',
  ),
};

/** Back-office users' permissions per function. */
export class PermissionsClient extends ApiClient {
  /** The endpoint table: one row per operation. */
  static readonly operations = operations;

  /**
   * The name filter comes first, so `getPermissions(null, 1, 50)` asks for page 1 with size 50 and
   * leaves the name unset.
   */
  getPermissions(
    filterName?: string | null,
    pageNumber?: number | null,
    pageSize?: number | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    return this.send(operations.getPermissions, { query: [filterName, pageNumber, pageSize], signal }).then(
      (answer) => this.processGetPermissions(answer),
    );
  }

  processGetPermissions(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getPermissions, answer);
  }

  /**
   * Shares its path with `getUserPermissionDetails`; the PUT verb and the JSON body make it an
   * update. The body names what to change, as there is no id argument.
   */
  updatePermission(body?: JsonValue | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.updatePermission, { body, signal }).then((answer) =>
      this.processUpdatePermission(answer),
    );
  }

  processUpdatePermission(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.updatePermission, answer);
  }

  /**
   * The user id is a required query value and not part of the path, hence `query` and not `path`.
   */
  getUserPermissionDetails(userId?: string | null, signal?: AbortSignal): Promise<JsonValue | null> {
    return this.send(operations.getUserPermissionDetails, { query: [userId], signal }).then((answer) =>
      this.processGetUserPermissionDetails(answer),
    );
  }

  processGetUserPermissionDetails(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getUserPermissionDetails, answer);
  }

  /**
   * Needs both the user and the function, since the row marks each as required although the
   * signature does not.
   */
  getUserPermissionUpdateEvents(
    userId?: string | null,
    permissionFunction?: PermissionFunction | null,
    signal?: AbortSignal,
  ): Promise<JsonValue | null> {
    // User id first, then function, in the order of the names in the row.
    return this.send(operations.getUserPermissionUpdateEvents, {
      query: [userId, permissionFunction],
      signal,
    }).then((answer) => this.processGetUserPermissionUpdateEvents(answer));
  }

  processGetUserPermissionUpdateEvents(answer: ApiAnswer): Promise<JsonValue | null> {
    return readAnswer<JsonValue>(operations.getUserPermissionUpdateEvents, answer);
  }
}
