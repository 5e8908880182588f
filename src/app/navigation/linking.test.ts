/*
 * Checks which links count as the payment's return. A link needs both an accepted prefix and a
 * query parameter named `r`, so most refused cases break just one of the two conditions.
 */
import { isPaymentReturnLink } from './linking';

describe('isPaymentReturnLink', () => {
  it.each([
    ['the app scheme with an answer', 'davoraduvud://payment?r=eyJlIjoiRkFJTCJ9&s=x', true],
    ['the app scheme in capitals', 'DAVORADUVUD://payment?r=abc', true],
    ['a courier web origin', 'https://zelvo.hu/payment?r=abc', true],
    ['the other courier web origin', 'https://www.zelvo.hu/?r=abc', true],
    ['the app scheme without an answer', 'davoraduvud://Home', false],
    ['an answer after another parameter', 'davoraduvud://payment?x=1&r=abc', true],
    ['"r=" inside another parameter\'s name', 'davoraduvud://payment?order=5', false],
    ['"r=" inside a value', 'davoraduvud://payment?next=r=abc', false],
    ['"r=" in the path', 'davoraduvud://r=abc', false],
    ['"r=" only in the fragment', 'davoraduvud://payment#r=abc', false],
    ['another app', 'evilapp://payment?r=abc', false],
    ['a host that only begins like the courier', 'https://zelvo.hu.example/payment?r=abc', false],
    ['a courier origin on another port', 'https://zelvo.hu:8443/payment?r=abc', false],
    ['the courier over plain http', 'http://zelvo.hu/payment?r=abc', false],
    [
      'the page origin of the web build without an own origin given',
      'http://127.0.0.1:4310/return?r=abc',
      false,
    ],
  ])('%s: %s', (_case, url, expected) => {
    expect(isPaymentReturnLink(url)).toBe(expected);
  });

  it('accepts links of the page the web build runs in, and only of it', () => {
    const page = 'http://127.0.0.1:4310';
    // The path plays no part: after the page's origin comes "/", which ends the host, and `r=abc`
    // is the answer. On port 4311 the comparison already fails at the origin's last digit.
    expect(isPaymentReturnLink(`${page}/payment-return?r=abc`, page)).toBe(true);
    expect(isPaymentReturnLink('http://127.0.0.1:4311/payment-return?r=abc', page)).toBe(false);
  });
});
