/*
 * Tests the person form in two halves that meet in the errors object: validation builds it from
 * the inputs, and the reducer clears entries from it as the user types. An empty object means the
 * form is valid.
 */
import { strings } from '../../core/strings';
import { personalFormReducer, validatePersonal } from './personalForm';

const { requiredField, invalidEmail, invalidPhone } = strings.errors;
const valid = {
  name: 'Teszt Elek',
  email: 'elek@example.hu',
  phoneNumberPrefix: '+36',
  phoneNumber: '301234567',
};

describe('validatePersonal', () => {
  // Expected errors are compared whole, so a case also fails when an unrelated field reports one.
  // The spaces in `1 234 5678` do not count as digits, which leaves eight and passes for +36.
  it.each([
    [
      'an empty form fails every field at once',
      {},
      { name: requiredField, email: requiredField, phoneNumber: requiredField },
    ],
    ['a valid person passes', valid, {}],
    ['an e-mail with a blank at the end', { ...valid, email: 'elek@example.hu ' }, { email: invalidEmail }],
    ['an e-mail with a blank at the start', { ...valid, email: ' elek@example.hu' }, { email: invalidEmail }],
    ['ten digits after +36', { ...valid, phoneNumber: '3012345678' }, { phoneNumber: invalidPhone }],
    ['eight digits after +36', { ...valid, phoneNumber: '1 234 5678' }, {}],
    [
      'any count of digits after another dial code',
      { ...valid, phoneNumberPrefix: '+43', phoneNumber: '+(1) 2-3' },
      {},
    ],
    [
      'letters in the number',
      { ...valid, phoneNumberPrefix: '+43', phoneNumber: '12a' },
      { phoneNumber: invalidPhone },
    ],
  ])('%s', (_, inputs, errors) => {
    expect(validatePersonal(inputs)).toEqual(errors);
  });
});

describe('personalFormReducer', () => {
  // `register` starts as true so that a reset to false by `init` would be noticed.
  const start = {
    inputs: { name: '' },
    errors: { name: requiredField, email: invalidEmail },
    register: true,
  };

  it('clears only the typed field’s error, and init replaces the person but keeps the account tick', () => {
    const typed = personalFormReducer(start, { type: 'input', field: 'name', value: 'A' });
    expect(typed.errors).toEqual({ email: invalidEmail });
    // The name `A` typed before is gone afterwards, because `init` replaces the inputs instead of
    // merging them.
    const copied = personalFormReducer(typed, { type: 'init', inputs: { email: 'x@y.hu' } });
    expect(copied).toEqual({ inputs: { email: 'x@y.hu' }, errors: {}, register: true });
    expect(personalFormReducer(copied, { type: 'check', value: false }).register).toBe(false);
  });
});
