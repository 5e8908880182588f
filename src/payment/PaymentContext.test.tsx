import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PaymentStatus } from '../api';
import { installTestBackend, type BackendReply, type TestBackend } from '../core/testBackend';
import { close as closeInAppBrowser, inAppBrowserFake } from '../platform/in-app-browser/fake';
import { linkingFake } from '../platform/linking/fake';
import { PaymentProvider, usePayment } from './PaymentContext';
import { PAYMENT_PAGE_OPTIONS } from './paymentGateway';

const ORDER = 'order-1';
const START = `POST /api/Payment/start-payment/${ORDER}`;
const STATUS = `GET /api/Payment/status/${ORDER}`;
const PAGE = 'https://gateway.example/pay/abc';

const returnLink = (answer: object) =>
  `davoraduvud://payment?r=${encodeURIComponent(Buffer.from(JSON.stringify(answer)).toString('base64'))}`;

const status = (paymentStatus: PaymentStatus, extra: object = {}): BackendReply => ({
  status: 200,
  body: { paymentStatus, transactionId: 0, orderStatus: 10, ...extra },
});

let backend: TestBackend;

beforeEach(() => {
  backend = installTestBackend();
  inAppBrowserFake.reset();
  linkingFake.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

function renderPayment() {
  const rendered = renderHook(() => usePayment(), { wrapper: PaymentProvider });
  act(() => rendered.result.current.setOrderId(ORDER));
  return rendered;
}

async function start(result: { current: ReturnType<typeof usePayment> }) {
  await act(() => result.current.startPayment(ORDER));
}

const statusRequests = () => backend.routes().filter((route) => route === STATUS).length;

describe('starting a payment', () => {
  it.each<[string, BackendReply, object]>([
    [
      'a page address opens that page',
      { status: 200, body: JSON.stringify(PAGE) },
      { paymentUrl: PAGE, opened: [PAGE] },
    ],
    [
      'no content: nothing to pay, a success to confirm',
      { status: 204 },
      { paymentUrl: undefined, paymentResponse: { event: 'SUCCESS' }, opened: [] },
    ],
    [
      'a JSON null: nothing to pay either',
      { status: 200, body: 'null' },
      { paymentUrl: undefined, paymentResponse: { event: 'SUCCESS' }, opened: [] },
    ],
    [
      'the empty text: an interrupted payment',
      { status: 200, body: '""' },
      { paymentUrl: '', paymentError: 'cancel', opened: [] },
    ],
    ['an empty 200 body is no JSON: a failed start', { status: 200 }, { paymentError: 'start', opened: [] }],
    ['another error code', { status: 400, body: { errorCode: 3 } }, { paymentError: 'start', opened: [] }],
    [
      'an error body that is not JSON',
      { status: 502, body: '<html>' },
      { paymentError: 'start', opened: [] },
    ],
    ['no answer at all', { fail: 'network' }, { paymentError: 'start', opened: [] }],
    [
      'error 40 with no page held: a payment still open elsewhere',
      { status: 400, body: { errorCode: 40 } },
      { paymentUrl: undefined, paymentError: 'cancel', opened: [] },
    ],
  ])('%s', async (_case, reply, expected) => {
    backend.on(START, reply);
    const { result } = renderPayment();
    await start(result);
    const { opened, ...fields } = expected as { opened: string[] };
    expect(result.current).toMatchObject(fields);
    for (const key of ['paymentUrl', 'paymentResponse', 'paymentError'] as const) {
      if (!(key in fields)) expect(result.current[key]).toBeUndefined();
    }
    expect(inAppBrowserFake.opened().map((page) => page.url)).toEqual(opened);
  });

  it('opens the page with the payment presentation options', async () => {
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    const { result } = renderPayment();
    await start(result);
    expect(inAppBrowserFake.opened()[0].options).toEqual(PAYMENT_PAGE_OPTIONS);
    expect(PAYMENT_PAGE_OPTIONS).toMatchObject({
      dismissButtonStyle: 'cancel',
      secondaryToolbarColor: 'black',
    });
  });

  it('sends the window size rounded and the time-zone offset', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.4, height: 867.5, scale: 1, fontScale: 1 });
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    const { result } = renderPayment();
    await start(result);
    expect(backend.requests().find((request) => request.route === START)?.body).toEqual({
      accept: '*/*',
      agent: 'Chrome/75.0.3770.142 Safari/537.36',
      width: 411,
      height: 868,
      tz: -60,
    });
  });

  it('hands the page to the system when there is no in-app browser', async () => {
    inAppBrowserFake.setAvailable(false);
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    const { result } = renderPayment();
    await start(result);
    expect(linkingFake.opened()).toEqual([PAGE]);
    expect(result.current.paymentError).toBeUndefined();
  });

  it('counts only the user closing the page as a cancel, not the app closing it on a return', async () => {
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    const { result } = renderPayment();
    await start(result);
    await act(async () => {
      closeInAppBrowser();
      result.current.updatePaymentResponse(returnLink({ e: 'FAIL' }));
    });
    expect(result.current.paymentError).toBeUndefined();
    expect(result.current.paymentResponse).toMatchObject({ event: 'FAIL' });

    await start(result);
    await act(async () => inAppBrowserFake.userCloses());
    expect(result.current.paymentError).toBe('cancel');
  });

  it('error 40 after the user closed the page opens the held page again and clears the cancel', async () => {
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    const { result } = renderPayment();
    await start(result);
    await act(async () => inAppBrowserFake.userCloses());
    expect(result.current.paymentError).toBe('cancel');

    backend.on(START, { status: 400, body: { errorCode: 40 } });
    await start(result);
    expect(result.current.paymentError).toBeUndefined();
    expect(result.current.paymentUrl).toBe(PAGE);
    expect(inAppBrowserFake.opened().map((page) => page.url)).toEqual([PAGE, PAGE]);
  });

  it('a failed start keeps the page held before', async () => {
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    const { result } = renderPayment();
    await start(result);
    backend.on(START, { status: 500 });
    await start(result);
    expect(result.current).toMatchObject({ paymentError: 'start', paymentUrl: PAGE });
  });

  it('an answer that arrives after the payment was cleared changes nothing', async () => {
    const held = backend.hold(START);
    const { result } = renderPayment();
    let started!: Promise<void>;
    act(() => {
      started = result.current.startPayment(ORDER);
    });
    act(() => result.current.clearPaymentData(true));
    await act(async () => {
      held.release({ status: 200, body: JSON.stringify(PAGE) });
      await started;
    });
    expect(result.current.paymentUrl).toBeUndefined();
    expect(inAppBrowserFake.opened()).toEqual([]);
  });
});

describe('the status poll', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('asks 1 s after it starts and 1 s after each INIT answer, until the status is no longer INIT', async () => {
    const answers = [
      status(PaymentStatus.INIT),
      status(PaymentStatus.INIT),
      status(PaymentStatus.AUTHORIZED, { orderStatus: 20 }),
    ];
    backend.on(STATUS, () => answers.shift()!);
    const { result } = renderPayment();
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(999);
    expect(statusRequests()).toBe(0);
    await wait(1);
    expect(statusRequests()).toBe(1);
    await wait(1000);
    expect(statusRequests()).toBe(2);
    await wait(1000);
    expect(statusRequests()).toBe(3);
    expect(result.current.ipnResponse).toMatchObject({
      paymentStatus: PaymentStatus.AUTHORIZED,
      orderStatus: 20,
    });
    await wait(5000);
    expect(statusRequests()).toBe(3);
  });

  it.each<[string, BackendReply]>([
    ['a failed request', { status: 500 }],
    ['an answer without a record', { status: 204 }],
  ])('ends with the error "ipn" on %s', async (_case, reply) => {
    backend.on(STATUS, reply);
    const { result } = renderPayment();
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(3000);
    expect(statusRequests()).toBe(1);
    expect(result.current.paymentError).toBe('ipn');
  });

  it('ends with the error "ipn" when another order is held at an INIT answer', async () => {
    backend.on(STATUS, status(PaymentStatus.INIT));
    const { result } = renderPayment();
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    act(() => result.current.setOrderId('order-2'));
    await wait(3000);
    expect(statusRequests()).toBe(1);
    expect(result.current.paymentError).toBe('ipn');
  });

  it('stops when its panel stops it or the payment data are cleared, and asks nothing more', async () => {
    backend.on(STATUS, status(PaymentStatus.INIT));
    const { result } = renderPayment();
    let stop!: () => void;
    act(() => {
      stop = result.current.ipnCheck(ORDER);
    });
    await wait(1000);
    act(() => stop());
    await wait(3000);
    expect(statusRequests()).toBe(1);

    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(1000);
    act(() => result.current.clearPaymentData(false));
    await wait(3000);
    expect(statusRequests()).toBe(2);
    expect(result.current.paymentError).toBeUndefined();
  });

  it('drops an answer that arrives after the payment data were cleared', async () => {
    const held = backend.hold(STATUS);
    const { result } = renderPayment();
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(1000);
    act(() => result.current.clearPaymentData(true));
    await act(async () => held.release(status(PaymentStatus.AUTHORIZED)));
    expect(result.current.ipnResponse).toBeUndefined();
  });

  it.each([
    [
      'a held return without one',
      returnLink({ e: 'SUCCESS', o: 'x' }),
      { event: 'SUCCESS', orderId: 'x', transactionId: '731' },
    ],
    ['no return held', undefined, { transactionId: '731' }],
    [
      'a held return with its own',
      returnLink({ e: 'SUCCESS', t: 5 }),
      { event: 'SUCCESS', transactionId: 5 },
    ],
  ])('copies the transaction id of the status into %s', async (_case, link, expected) => {
    backend.on(STATUS, status(PaymentStatus.AUTHORIZED, { transactionId: 731 }));
    const { result } = renderPayment();
    if (link) act(() => result.current.updatePaymentResponse(link));
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(1000);
    expect(result.current.paymentResponse).toEqual(expect.objectContaining(expected));
  });
});

describe('the return link', () => {
  it('holds the decoded answer and forgets the page', async () => {
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    const { result } = renderPayment();
    await start(result);
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', t: 7 })));
    expect(result.current.paymentResponse).toMatchObject({ event: 'SUCCESS', transactionId: 7 });
    expect(result.current.paymentUrl).toBeUndefined();
  });

  it('records a decode failure and keeps the answer held before', () => {
    const { result } = renderPayment();
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'CANCEL' })));
    act(() => result.current.updatePaymentResponse('davoraduvud://Home'));
    expect(result.current.paymentError).toBe('decode');
    expect(result.current.paymentResponse).toMatchObject({ event: 'CANCEL' });
  });

  it.each([
    [false, ORDER],
    [true, undefined],
  ])(
    'clearPaymentData(%s) forgets the attempt; the order stays only without the flag',
    (resetOrder, order) => {
      const { result } = renderPayment();
      act(() => {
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
    const { result } = renderHook(() => usePayment());
    expect(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS' }))).not.toThrow();
    expect(result.current.paymentResponse).toBeUndefined();
  });
});
