/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import type { DemoUser } from '../config';
import { AccountStore } from './accountStore';

const anna: DemoUser = {
  kind: 'complete',
  sub: 'sub-anna',
  email: 'anna@demo.example',
  password: 'titok-1',
  givenName: 'Anna',
  familyName: 'Kovács',
  description: '',
};

describe('AccountStore', () => {
  // Each row is e-mail, password and expected `sub`. The second shows that spaces around the
  // e-mail and its letter case don't matter, the third that the password's case does; the last two
  // cover an empty password and an unknown e-mail.
  it.each([
    ['anna@demo.example', 'titok-1', 'sub-anna'],
    ['  Anna@Demo.Example ', 'titok-1', 'sub-anna'],
    ['anna@demo.example', 'Titok-1', undefined],
    ['anna@demo.example', '', undefined],
    ['bela@demo.example', 'titok-1', undefined],
  ])('signs in %j with %j as %s', (email, password, sub) => {
    expect(new AccountStore(() => [anna]).authenticate(email, password)?.sub).toBe(sub);
  });

  it('keeps changes of the password and the names until a reset', () => {
    const store = new AccountStore(() => [anna]);
    store.changePassword('sub-anna', 'uj-titok');
    store.changeNames('sub-anna', 'Anna Mária', 'Tóth');
    // The old password must stop working, not just the new one start.
    expect(store.authenticate('anna@demo.example', 'titok-1')).toBeUndefined();
    expect(store.authenticate('anna@demo.example', 'uj-titok')).toMatchObject({
      givenName: 'Anna Mária',
      familyName: 'Tóth',
    });
    // `reset` reads the user list again, so this also shows that the changes never reached the
    // `anna` object itself.
    store.reset();
    expect(store.find('sub-anna')).toMatchObject({ givenName: 'Anna', familyName: 'Kovács' });
    expect(store.authenticate('anna@demo.example', 'titok-1')?.sub).toBe('sub-anna');
  });
});
