/*
 * Checks the two pure functions between the backend's or gateway's text and the app: one turns a
 * return link into the answer's fields, the other decides whether a page address may open. Links
 * are built here by the reverse of the decoder's steps, so an answer makes a full round trip. The
 * origin list is passed in with each call, so the results do not depend on the app's
 * configuration.
 */
import { decodePaymentResponse, isPaymentPageUrl } from './paymentGateway';

/**
 * Percent-encoding turns the "=" padding into "%3D"; left raw, Base64 ending in "r=" would be cut
 * there, since the decoder stops at the next "r=".
 */
const encoded = (answer: unknown) =>
  encodeURIComponent(Buffer.from(JSON.stringify(answer)).toString('base64'));

const ANSWER = { r: 0, t: 504233881, e: 'SUCCESS', m: 'PUBLICTESTHUF', o: 'order-1' };

describe('decodePaymentResponse', () => {
  it('reads the five keys of the answer as they come', () => {
    expect(decodePaymentResponse(`davoraduvud://payment?r=${encoded(ANSWER)}`)).toEqual({
      responseCode: 0,
      transactionId: 504233881,
      event: 'SUCCESS',
      merchant: 'PUBLICTESTHUF',
      orderId: 'order-1',
    });
  });

  it('ignores what follows "&s=" and reads accented text as UTF-8', () => {
    const answer = { ...ANSWER, e: 'FAIL', m: 'Zelvó Kft.' };
    // The signature holds an "r=" too: both end marks are found, and the nearer one, "&s=", must
    // win.
    const decoded = decodePaymentResponse(`davoraduvud://payment?r=${encoded(answer)}&s=signature%2Fr=x`);
    expect(decoded.event).toBe('FAIL');
    expect(decoded.merchant).toBe('Zelvó Kft.');
  });

  it('keeps a "+" of the Base64 text as a digit', () => {
    // ">>>" encodes to "Pj4+", whose "+" must not become a blank.
    const answer = { ...ANSWER, o: '>>>' };
    const base64 = Buffer.from(JSON.stringify(answer)).toString('base64');
    // Guards the fixture: ">>>" starts at byte 60 of the JSON, a multiple of three, so it encodes
    // as one whole group. Changing the length of an earlier field can shift it and lose the "+".
    expect(base64).toContain('+');
    expect(decodePaymentResponse(`davoraduvud://p?r=${base64}`).orderId).toBe('>>>');
  });

  // The rows fail at successive steps: finding "r=", unescaping, the Base64 check, JSON parsing,
  // the record check. The last one yields "5&", which the Base64 check refuses.
  it.each([
    ['no "r=" at all', 'davoraduvud://payment?x=1'],
    ['a malformed escape', 'davoraduvud://payment?r=%E0%A4%A'],
    ['text that is not Base64', 'davoraduvud://payment?r=not*base64!'],
    ['Base64 of text that is not JSON', `davoraduvud://payment?r=${Buffer.from('hello').toString('base64')}`],
    ['Base64 of JSON that is no record', `davoraduvud://payment?r=${encoded([1, 2])}`],
    // "r=" inside an earlier key is where the encoded part starts, so the real answer is never read.
    ['an earlier "r=" inside another key', `davoraduvud://payment?order=5&r=${encoded(ANSWER)}`],
  ])('fails on %s', (_case, url) => {
    expect(() => decodePaymentResponse(url)).toThrow();
  });
});

describe('isPaymentPageUrl', () => {
  // Entries are compared as exact strings with a lower-cased origin, so they need lower case and
  // no trailing slash.
  const GATEWAY = ['https://gateway.example', 'http://127.0.0.1:4411'];

  it.each([
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:fetch("//x")', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['davoraduvud://payment?r=x', false],
    ['http://gateway.example/pay', false],
    [' https://gateway.example/pay', false],
    // Pages of other origins, however they are dressed up.
    ['https://evil.example/pay', false],
    ['https://gateway.example.evil.example/pay', false],
    ['https://gateway.example@evil.example/pay', false],
    ['https://gateway.example:8443/pay', false],
    ['http://localhost:4411/gateway/pay/1', false],
    ['http://127.0.0.1:4412/gateway/pay/1', false],
    ['https://gateway.example/pay', true],
    ['HTTPS://Gateway.Example?x=1', true],
    ['https://gateway.example', true],
    ['http://127.0.0.1:4411/gateway/pay/1', true],
  ])('%s opens: %s', (url, opens) => {
    expect(isPaymentPageUrl(url, GATEWAY)).toBe(opens);
  });

  it('opens plain http only on the loopback address, whatever the list holds', () => {
    // Being listed is not enough: the origin matches, then the scheme test refuses it.
    expect(isPaymentPageUrl('http://gateway.example/pay', ['http://gateway.example'])).toBe(false);
    expect(isPaymentPageUrl('http://localhost:8081/pay', ['http://localhost:8081'])).toBe(true);
  });

  it('opens nothing without a gateway origin', () => {
    expect(isPaymentPageUrl('https://gateway.example/pay', [])).toBe(false);
  });
});
