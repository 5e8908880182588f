import type { BackendState, UserRecord } from './backendState';
import { createSeed, newUserRecord } from './seed';

/** The backend's data for one run: starts from the seed, and a reset brings the seed back. */
export class BackendStore {
  state: BackendState;

  constructor(private readonly seed: () => BackendState = createSeed) {
    this.state = seed();
  }

  reset(): void {
    this.state = this.seed();
  }

  /** The record of a signed-in user; a user the seed does not know starts with nothing. */
  user(sub: string): UserRecord {
    this.state.users[sub] ??= newUserRecord();
    return this.state.users[sub];
  }
}
