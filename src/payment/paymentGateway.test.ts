import { decodePaymentResponse } from './paymentGateway';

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
    const decoded = decodePaymentResponse(`davoraduvud://payment?r=${encoded(answer)}&s=signature%2Fr=x`);
    expect(decoded.event).toBe('FAIL');
    expect(decoded.merchant).toBe('Zelvó Kft.');
  });

  it('keeps a "+" of the Base64 text as a digit', () => {
    // ">>>" encodes to "Pj4+", whose "+" must not become a blank.
    const answer = { ...ANSWER, o: '>>>' };
    const base64 = Buffer.from(JSON.stringify(answer)).toString('base64');
    expect(base64).toContain('+');
    expect(decodePaymentResponse(`davoraduvud://p?r=${base64}`).orderId).toBe('>>>');
  });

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
