/*
 * Drives the payment context through its hook, feeding it return links and reading back the state
 * it holds. Links are built here in the form the decoder accepts, so the real decoding runs as
 * part of these tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PaymentProvider, usePayment } from './PaymentContext';

/**
 * Base64 may contain '+', '/' and '=', which have meanings of their own in a URL, so the encoded
 * answer is percent-encoded as well.
 */
const returnLink = (answer: object) =>
  `davoraduvud://payment?r=${encodeURIComponent(Buffer.from(JSON.stringify(answer)).toString('base64'))}`;

function renderPayment() {
  return renderHook(() => usePayment(), { wrapper: PaymentProvider });
}

describe('PaymentContext', () => {
  it('holds the decoded answer of a return link', () => {
    const { result } = renderPayment();
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', t: 7 })));
    expect(result.current.paymentResponse).toMatchObject({ event: 'SUCCESS', transactionId: 7 });
    expect(result.current.paymentError).toBeUndefined();
  });

  it('records a decode failure and keeps the answer held before', () => {
    const { result } = renderPayment();
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'CANCEL' })));
    // This link carries no answer, so decoding throws and the provider sets the error before
    // touching the held response.
    act(() => result.current.updatePaymentResponse('davoraduvud://Home'));
    expect(result.current.paymentError).toBe('decode');
    expect(result.current.paymentResponse).toMatchObject({ event: 'CANCEL' });
  });

  it.each([
    [false, 'order-1'],
    [true, undefined],
  ])(
    'clearPaymentData(%s) forgets the attempt; the order stays only without the flag',
    (resetOrder, order) => {
      const { result } = renderPayment();
      // The failed link sets the error and the good one then stores an answer without removing it,
      // so both are present for the clearing to forget.
      act(() => {
        result.current.setOrderId('order-1');
        result.current.updatePaymentResponse('no answer here');
        result.current.updatePaymentResponse(returnLink({ e: 'FAIL' }));
      });
      act(() => result.current.clearPaymentData(resetOrder));
      expect(result.current.paymentResponse).toBeUndefined();
      expect(result.current.paymentError).toBeUndefined();
      expect(result.current.orderId).toBe(order);
    },
  );

  it('does nothing outside a provider', () => {
    // With no wrapper the hook gets the context's default value. The link itself would decode, so
    // the missing answer comes from the operation doing nothing.
    const { result } = renderHook(() => usePayment());
    expect(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS' }))).not.toThrow();
    expect(result.current.paymentResponse).toBeUndefined();
  });
});
