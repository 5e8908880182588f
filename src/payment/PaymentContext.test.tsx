/*
 * Drives the real payment provider through its hooks, against a test backend and fakes of the
 * in-app browser and of linking. A payment usually runs from startPayment, which opens the
 * gateway's page, through updatePaymentResponse, which takes the return link, to ipnCheck, which
 * polls the backend's status. The hook's top-level fields show the attempt of the held order, and
 * paymentOf reaches the attempt of any order by its id. Backend and fakes are set anew before each
 * test. Groups that poll run on fake timers, so their time moves only through `wait`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PaymentStatus } from '../api';
import { installTestBackend, type BackendReply, type TestBackend } from '../core/testBackend';
import { inAppBrowserFake } from '../platform/in-app-browser/fake';
import { linkingFake } from '../platform/linking/fake';
import { PaymentProvider, usePayment, usePaymentLeave } from './PaymentContext';
import { PAYMENT_PAGE_OPTIONS } from './paymentGateway';

const ORDER = 'order-1';
const START = `POST /api/Payment/start-payment/${ORDER}`;
const STATUS = `GET /api/Payment/status/${ORDER}`;
const PAGE = 'https://gateway.example/pay/abc';

/**
 * Builds a return link as the provider decodes it: JSON, then base64, then percent-encoding,
 * because base64 can hold "+", "/" and "=". For example { e: 'FAIL' } becomes eyJlIjoiRkFJTCJ9.
 * The key e comes out as event, t as transactionId and o as orderId.
 */
const returnLink = (answer: object) =>
  `davoraduvud://payment?r=${encodeURIComponent(Buffer.from(JSON.stringify(answer)).toString('base64'))}`;

/**
 * A status answer with default fields; `extra` is spread last, so it can replace the transaction
 * id and the order status as well as add to them.
 */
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
  // Some groups switch to fake timers in their own setup. Going back after every test keeps them
  // from leaking into groups that run on real time.
  jest.useRealTimers();
});

/**
 * Renders the hook with ORDER already held, as most tests need. The returned `result.current` is
 * replaced on each render, so tests read it afresh after every step instead of keeping a copy.
 */
function renderPayment() {
  const rendered = renderHook(() => usePayment(), { wrapper: PaymentProvider });
  act(() => rendered.result.current.setOrderId(ORDER));
  return rendered;
}

async function start(result: { current: ReturnType<typeof usePayment> }) {
  // The async act waits for the whole start, so the state it sets is rendered before the test
  // looks at it.
  await act(() => result.current.startPayment(ORDER));
}

/** Starts the payment of the held order with the gateway's page open. */
async function openPage(result: { current: ReturnType<typeof usePayment> }) {
  // The body is raw JSON text, so the address has to carry its quotes. The same holds for the
  // 'null' and '""' bodies in the table below.
  backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
  await start(result);
}

/**
 * Counts over the whole test and for ORDER alone, so the expected numbers add up from poll to poll
 * instead of starting again at zero.
 */
const statusRequests = () => backend.routes().filter((route) => route === STATUS).length;

describe('starting a payment', () => {
  // Answers that look alike mean different things. No content and a JSON null both mean nothing is
  // left to pay and give a "SUCCESS" still to be confirmed; the empty text counts as a cancel; an
  // empty 200 body cannot be parsed and is a failed start. Each row lists the fields it expects
  // and the pages opened.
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
    // `opened` is compared with the browser fake and is no field of the context, so it is split
    // off before the fields are matched.
    const { opened, ...fields } = expected as { opened: string[] };
    expect(result.current).toMatchObject(fields);
    // A field the row does not name must be undefined. The first row names only paymentUrl, so a
    // response or an error left beside it would fail the test.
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
    // The comparison above would follow any change to the constant. This one pins two of its
    // values, so changing them there fails the test.
    expect(PAYMENT_PAGE_OPTIONS).toMatchObject({
      dismissButtonStyle: 'cancel',
      secondaryToolbarColor: 'black',
    });
  });

  // 411.4 goes out as 411 and 867.5 as 868. The offset is sent as JavaScript gives it, UTC minus
  // local time in minutes, so -60 is a zone one hour ahead of UTC.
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

  // Without an in-app browser the address goes to linking instead, and that counts as a started
  // payment, not as an error.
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
    // The return makes the app close the page itself. The browser reports a closing then too, and
    // it must not turn the "FAIL" just received into a cancel.
    await act(async () => result.current.updatePaymentResponse(returnLink({ e: 'FAIL' })));
    expect(inAppBrowserFake.closeCount()).toBe(1);
    expect(inAppBrowserFake.shownUrl()).toBeUndefined();
    expect(result.current.paymentError).toBeUndefined();
    expect(result.current.paymentResponse).toMatchObject({ event: 'FAIL' });

    // After a "FAIL" the same order may start again, which opens a second page for the user to
    // close.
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

    // This answer carries no address, so the page opened next can only be the one held from the
    // first start. With no page held, the same error gives a cancel, as the table above shows.
    backend.on(START, { status: 400, body: { errorCode: 40 } });
    await start(result);
    expect(result.current.paymentError).toBeUndefined();
    expect(result.current.paymentUrl).toBe(PAGE);
    expect(inAppBrowserFake.opened().map((page) => page.url)).toEqual([PAGE, PAGE]);
  });

  // The address held is the one an error 40 answer opens again, so a failed start reports its
  // error but leaves the address in place.
  it('a failed start keeps the page held before', async () => {
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    const { result } = renderPayment();
    await start(result);
    backend.on(START, { status: 500 });
    await start(result);
    expect(result.current).toMatchObject({ paymentError: 'start', paymentUrl: PAGE });
  });

  it('an answer that arrives after the payment was cleared changes nothing', async () => {
    // Holds the reply back until it is released, so the test can clear the payment while the start
    // is still waiting for its answer.
    const held = backend.hold(START);
    const { result } = renderPayment();
    let started!: Promise<void>;
    act(() => {
      // The promise is kept, not awaited, because it cannot settle before the reply is released
      // below. Awaiting it here would block the test.
      started = result.current.startPayment(ORDER);
    });
    act(() => result.current.clearPaymentData(true));
    // Releasing and awaiting within one act lets the late answer run its full course, so the
    // checks below prove it was dropped and not merely still under way.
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

  // The async form lets promises settle between timers. A request's answer must be handled before
  // the timer for the next request exists, so a plain advance could miss later requests.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // Checked at the edges: nothing at 999 ms, the first request at 1000, the second at 2000 and the
  // third at 3000. The third answer is AUTHORIZED, so five more seconds bring no fourth.
  it('asks 1 s after it starts and 1 s after each INIT answer, until the status is no longer INIT', async () => {
    const answers = [
      status(PaymentStatus.INIT),
      status(PaymentStatus.INIT),
      status(PaymentStatus.AUTHORIZED, { orderStatus: 20 }),
    ];
    // A function is asked for its reply at each request, so successive requests get successive
    // answers from the list.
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

  // An answer without a record ends the poll at once, unlike a failed request, which is tried
  // again. After 3 s there is still only the one request.
  it('ends with the error "ipn" on an answer without a record', async () => {
    backend.on(STATUS, { status: 204 });
    const { result } = renderPayment();
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(3000);
    expect(statusRequests()).toBe(1);
    expect(result.current.paymentError).toBe('ipn');
  });

  // The waits double from 1 s to 2, 4 and 8 s, so the requests fall at 1, 3, 7 and 15 s. The error
  // appears only with the fourth failure; until then the user sees none, and after it nothing more
  // is asked.
  it.each<[string, BackendReply]>([
    ['a server error', { status: 500 }],
    ['no answer', { fail: 'network' }],
  ])('asks again, spaced out, after %s before it gives up with "ipn"', async (_case, reply) => {
    backend.on(STATUS, reply);
    const { result } = renderPayment();
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(1000);
    expect(statusRequests()).toBe(1);
    await wait(2000);
    expect(statusRequests()).toBe(2);
    await wait(4000);
    expect(statusRequests()).toBe(3);
    expect(result.current.paymentError).toBeUndefined();
    await wait(8000);
    expect(statusRequests()).toBe(4);
    expect(result.current.paymentError).toBe('ipn');
    await wait(20000);
    expect(statusRequests()).toBe(4);
  });

  // The failure comes at 1 s and the next request at 3 s, so a wait of 3000 ms is just enough to
  // reach the confirming answer.
  it('a failed request followed by an answer goes on as if nothing failed', async () => {
    const answers = [{ status: 500 }, status(PaymentStatus.AUTHORIZED)];
    backend.on(STATUS, () => answers.shift()!);
    const { result } = renderPayment();
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(3000);
    expect(result.current.paymentError).toBeUndefined();
    expect(result.current.ipnResponse).toMatchObject({ paymentStatus: PaymentStatus.AUTHORIZED });
  });

  // The poll belongs to the order it was started for, so holding another order neither stops it
  // nor sends its results there. The third value only tells the rows apart: when it is undefined,
  // the first answer was INIT and a second request is due.
  it.each([
    ['INIT, and asks again', status(PaymentStatus.INIT), undefined],
    [
      'AUTHORIZED, and ends',
      status(PaymentStatus.AUTHORIZED, { transactionId: 9 }),
      { paymentStatus: PaymentStatus.AUTHORIZED },
    ],
  ])('goes on for its order when another order is held: %s', async (_case, reply, stored) => {
    const held = backend.hold(STATUS);
    const { result } = renderPayment();
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(1000);
    act(() => result.current.setOrderId('order-2'));
    await act(async () => held.release(reply));
    // Set after the held answer is released, so it serves only a second request. In the INIT row
    // that request comes 1 s later and ends the poll; in the other row it is never made.
    backend.on(STATUS, status(PaymentStatus.AUTHORIZED));
    await wait(1000);
    expect(statusRequests()).toBe(stored ? 1 : 2);
    expect(result.current.paymentOf(ORDER).ipnResponse).toMatchObject({
      paymentStatus: PaymentStatus.AUTHORIZED,
    });
    expect(result.current.paymentOf(ORDER).paymentError).toBeUndefined();
    // The held order shows nothing of it.
    expect(result.current).toMatchObject({ orderId: 'order-2' });
    for (const key of ['ipnResponse', 'paymentError', 'paymentResponse'] as const) {
      expect(result.current[key]).toBeUndefined();
    }
  });

  // There are two ways to stop a poll: the function ipnCheck returns, and clearing the payment
  // data. The first poll asks once before it is stopped and the second once before the clear,
  // which makes two requests in all and leaves no error.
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

  // The request is already under way at 1 s, so stopping the timer would not be enough. Its answer
  // must also be ignored once the payment it belongs to is gone.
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

  // The status fills in a transaction id only where the return has none, and does so as text: 731
  // becomes '731'. A return's own id stays as it came, here the number 5. With no return held, the
  // id is kept without an event.
  it.each([
    [
      'a held return without one',
      returnLink({ e: 'SUCCESS', o: ORDER }),
      { event: 'SUCCESS', orderId: ORDER, transactionId: '731' },
    ],
    ['no return held', undefined, { transactionId: '731' }],
    [
      'a held return with its own',
      returnLink({ e: 'SUCCESS', t: 5 }),
      { event: 'SUCCESS', transactionId: 5 },
    ],
  ])('copies the transaction id of the status into %s', async (_case, link, expected) => {
    const { result } = renderPayment();
    if (link) {
      // A return counts only while a page is open for the order, so the rows with a link must open
      // one first.
      await openPage(result);
      act(() => result.current.updatePaymentResponse(link));
    }
    backend.on(STATUS, status(PaymentStatus.AUTHORIZED, { transactionId: 731 }));
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(1000);
    expect(result.current.paymentResponse).toEqual(expect.objectContaining(expected));
  });
});

describe('the return link', () => {
  // Once the answer is in, the page has served its purpose and its address is dropped.
  it('holds the decoded answer and forgets the page', async () => {
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    const { result } = renderPayment();
    await start(result);
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', t: 7 })));
    expect(result.current.paymentResponse).toMatchObject({ event: 'SUCCESS', transactionId: 7 });
    expect(result.current.paymentUrl).toBeUndefined();
  });

  // An unreadable link must not end the attempt. The page stays held, so the gateway's real return
  // is still accepted after it, here a "CANCEL".
  it('records a decode failure and keeps the page held; the real return still comes in', async () => {
    const { result } = renderPayment();
    await openPage(result);
    act(() => result.current.updatePaymentResponse('davoraduvud://Home'));
    expect(result.current).toMatchObject({ paymentError: 'decode', paymentUrl: PAGE });
    expect(result.current.paymentResponse).toBeUndefined();
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'CANCEL', o: ORDER })));
    expect(result.current.paymentResponse).toMatchObject({ event: 'CANCEL' });
  });

  it.each([
    [false, ORDER],
    [true, undefined],
  ])(
    'clearPaymentData(%s) forgets the attempt; the order stays only without the flag',
    async (resetOrder, order) => {
      const { result } = renderPayment();
      await openPage(result);
      act(() => {
        // The unreadable link comes first because the readable one ends the page's turn. Together
        // they leave both an error and an answer, so the clear below has both to remove.
        result.current.updatePaymentResponse('no answer here');
        result.current.updatePaymentResponse(returnLink({ e: 'FAIL' }));
      });
      expect(result.current).toMatchObject({ paymentError: 'decode', paymentResponse: { event: 'FAIL' } });
      act(() => result.current.clearPaymentData(resetOrder));
      expect(result.current.paymentResponse).toBeUndefined();
      expect(result.current.paymentError).toBeUndefined();
      expect(result.current.orderId).toBe(order);
    },
  );

  // The context's default value takes the call without throwing and holds nothing, so a component
  // rendered without the provider does not crash on a return.
  it('does nothing outside a provider', () => {
    const { result } = renderHook(() => usePayment());
    expect(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS' }))).not.toThrow();
    expect(result.current.paymentResponse).toBeUndefined();
  });
});

describe('one attempt belongs to one order', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('opening another order starts a clean attempt; the same order keeps what it holds', async () => {
    backend.on(STATUS, status(PaymentStatus.AUTHORIZED, { transactionId: 41 }));
    const { result } = renderPayment();
    await openPage(result);
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', t: 41, o: ORDER })));
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(1000);
    // Makes sure a status is really held, so that finding it undefined for order-2 below proves
    // something.
    expect(result.current.ipnResponse).toBeDefined();

    // Setting the order that is already held must change nothing, or a screen that sets it again
    // would lose a finished payment.
    act(() => result.current.setOrderId(ORDER));
    expect(result.current.paymentResponse).toMatchObject({ transactionId: 41 });

    act(() => result.current.setOrderId('order-2'));
    expect(result.current.orderId).toBe('order-2');
    for (const key of ['paymentResponse', 'paymentError', 'paymentUrl', 'ipnResponse'] as const) {
      expect(result.current[key]).toBeUndefined();
    }
  });

  it.each([
    ['no page was opened', async () => undefined],
    ['the user closed the page', async () => act(async () => inAppBrowserFake.userCloses())],
    [
      'the payment was cleared',
      async (result: { current: ReturnType<typeof usePayment> }) =>
        act(() => result.current.clearPaymentData(false)),
    ],
  ])('ignores a return when %s', async (_case, meanwhile) => {
    const { result } = renderPayment();
    if (_case !== 'no page was opened') await openPage(result);
    await meanwhile(result);
    // Compared with a snapshot, not with undefined, because the user closing the page has already
    // left a cancel that must stay. The copy is needed since `result.current` changes with each
    // render.
    const before = { ...result.current };
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', o: ORDER })));
    // With no page to return from, even an unreadable link must leave no 'decode' error.
    act(() => result.current.updatePaymentResponse('davoraduvud://payment?r=garbage'));
    expect(result.current.paymentResponse).toEqual(before.paymentResponse);
    expect(result.current.paymentError).toEqual(before.paymentError);
  });

  // A return that names an order must name the one whose page is open. The foreign "FAIL" is
  // ignored without using up the page, so the order's own "SUCCESS" still comes in.
  it('ignores a return that names another order', async () => {
    const { result } = renderPayment();
    await openPage(result);
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'FAIL', o: 'order-2' })));
    expect(result.current.paymentResponse).toBeUndefined();
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', o: ORDER })));
    expect(result.current.paymentResponse).toMatchObject({ event: 'SUCCESS' });
  });

  it('closes the gateway page when the payment is left', async () => {
    const { result } = renderPayment();
    await openPage(result);
    expect(inAppBrowserFake.shownUrl()).toBe(PAGE);
    act(() => result.current.clearPaymentData(true));
    expect(inAppBrowserFake.shownUrl()).toBeUndefined();
  });

  // A poll that gave up leaves it open whether the order was paid. The next start therefore asks
  // the status first, and a confirmed status is shown in place of the error, with no second
  // payment begun.
  it('after a failed confirmation, the retry asks the status first and starts nothing for a paid order', async () => {
    backend.on(STATUS, { status: 500 });
    const { result } = renderPayment();
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    // The poll's fourth and last request falls at 15 s, so 20 s is past the point where it gives
    // up.
    await wait(20000);
    expect(result.current.paymentError).toBe('ipn');

    backend.on(STATUS, status(PaymentStatus.AUTHORIZED));
    // Registered although no start may be sent: a wrongly sent start would then succeed and show
    // up in the request log and among the opened pages.
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    await start(result);
    expect(backend.routes().filter((route) => route === START)).toHaveLength(0);
    expect(inAppBrowserFake.opened()).toEqual([]);
    expect(result.current.paymentError).toBeUndefined();
    expect(result.current.ipnResponse).toMatchObject({ paymentStatus: PaymentStatus.AUTHORIZED });

    // Still INIT at the backend (a new sign-in, the order not paid): the retry opens the gateway.
    act(() => result.current.clearPaymentData(true));
    // Clearing with true also forgot the order, so it has to be held again before the next poll.
    act(() => result.current.setOrderId(ORDER));
    backend.on(STATUS, { status: 500 });
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(20000);
    backend.on(STATUS, status(PaymentStatus.INIT));
    // No return said "SUCCESS" in this attempt, so INIT means nothing was paid and the start goes
    // ahead. After a "SUCCESS" return the same INIT leads to waiting instead, as a later group
    // checks.
    await start(result);
    expect(inAppBrowserFake.opened().map((page) => page.url)).toEqual([PAGE]);
  });

  // Both calls run before React renders again, so the second could not learn of the first from
  // rendered state. It must still find a start running and send nothing.
  it('runs one start at a time: two presses in one task give one start', async () => {
    backend.on(START, { status: 200, body: JSON.stringify(PAGE) });
    const { result } = renderPayment();
    await act(async () => {
      const first = result.current.startPayment(ORDER);
      const second = result.current.startPayment(ORDER);
      await Promise.all([first, second]);
    });
    expect(backend.routes().filter((route) => route === START)).toHaveLength(1);
    expect(inAppBrowserFake.opened()).toHaveLength(1);
    // Readied within the press, before the address came.
    expect(inAppBrowserFake.reserveCount()).toBe(1);
  });

  // Only the address on the gateway's own origin opens. A script address, a local server and a
  // foreign host are each treated as a failed start.
  it.each([
    ['javascript:alert(document.cookie)', false],
    ['http://127.0.0.1:4411/gateway/pay/1', false],
    ['https://evil.example/pay', false],
    ['https://gateway.example/pay', true],
  ])('a page address %s opens: %s (only pages of the gateway origins open)', async (url, opens) => {
    backend.on(START, { status: 200, body: JSON.stringify(url) });
    const { result } = renderPayment();
    await start(result);
    expect(inAppBrowserFake.opened().map((page) => page.url)).toEqual(opens ? [url] : []);
    expect(result.current.paymentError).toBe(opens ? undefined : 'start');
    // A window is readied before the address is known, so refusing the address must also close it
    // again.
    if (!opens) expect(inAppBrowserFake.closeCount()).toBeGreaterThan(0);
  });

  // A page that could not be shown is not held as open. That is why the "SUCCESS" link that
  // follows is ignored although it names the right order.
  it('a page the browser cannot show (a blocked popup) is a failed start', async () => {
    inAppBrowserFake.failOpen(new Error('blocked'));
    const { result } = renderPayment();
    await openPage(result);
    expect(result.current.paymentError).toBe('start');
    // The failure belongs to no page: a return now is ignored.
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', o: ORDER })));
    expect(result.current.paymentResponse).toBeUndefined();
  });

  // The 204 start gives the "SUCCESS" and the status adds its id 77 as text. The later "FAIL" with
  // id 78 must replace neither the event nor the id.
  it('a return after the backend confirmed the payment changes nothing', async () => {
    const { result } = renderPayment();
    backend.on(START, { status: 204 });
    await start(result);
    backend.on(STATUS, status(PaymentStatus.FINISHED, { transactionId: 77 }));
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(1000);
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'FAIL', t: 78, o: ORDER })));
    expect(result.current.paymentResponse).toMatchObject({ event: 'SUCCESS', transactionId: '77' });
  });
});

// Whether a retry may start at once depends on what is known of the last attempt. After a
// "SUCCESS" return, or while a page may still be open somewhere, the status is asked first, so an
// order is not charged twice. After a "FAIL" or a refused card nothing can have been taken, and a
// new start follows directly.
describe('a payment that may be taken already is not started again', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const starts = () => backend.routes().filter((route) => route === START).length;

  /** Paid at the gateway, and every status request failed until the poll gave up. */
  async function paidButUnconfirmed(result: { current: ReturnType<typeof usePayment> }) {
    await openPage(result);
    backend.on(STATUS, { status: 500 });
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', t: 5, o: ORDER })));
    act(() => {
      result.current.ipnCheck(ORDER);
    });
    await wait(20000);
    expect(result.current.paymentError).toBe('ipn');
  }

  // Neither answer says whether the money was taken, and the gateway has already said "SUCCESS".
  // So the retry opens nothing and goes back to waiting for the confirmation.
  it.each<[string, BackendReply]>([
    ['INIT', status(PaymentStatus.INIT)],
    ['no payment status', { status: 200, body: { transactionId: 5, orderStatus: 10 } }],
  ])(
    'after a "SUCCESS" return the retry asks the status: %s waits again for the confirmation',
    async (_case, reply) => {
      const { result } = renderPayment();
      await paidButUnconfirmed(result);
      const arrivals = () => result.current.paymentResponse;
      const before = arrivals();
      backend.on(STATUS, reply);
      await start(result);
      // The one start, the one page and the one readied window all come from the first attempt;
      // the retry adds to none of them.
      expect(starts()).toBe(1);
      expect(inAppBrowserFake.opened()).toHaveLength(1);
      expect(inAppBrowserFake.reserveCount()).toBe(1);
      // The return is handed out again for its panel to confirm; the lost confirmation is forgotten.
      expect(result.current).toMatchObject({ paymentResponse: before, paymentError: undefined });
      expect(result.current.ipnResponse).toBeUndefined();
    },
  );

  it.each([
    ['the return said "FAIL"', false],
    ['the status said the card was refused', true],
  ])(
    'a new start follows an outcome that says the payment did not go through: %s',
    async (_case, refused) => {
      const { result } = renderPayment();
      await openPage(result);
      backend.on(STATUS, status(PaymentStatus.NOTAUTHORIZED));
      // The refused row needs a "SUCCESS" return, so that only the status polled next says the
      // payment failed. In the other row the "FAIL" return is enough and no status is asked.
      act(() =>
        result.current.updatePaymentResponse(returnLink({ e: refused ? 'SUCCESS' : 'FAIL', o: ORDER })),
      );
      if (refused) {
        act(() => {
          result.current.ipnCheck(ORDER);
        });
        await wait(1000);
        expect(result.current.ipnResponse).toMatchObject({ paymentStatus: PaymentStatus.NOTAUTHORIZED });
      }
      // One request in the refused row and none in the other. The retry must leave that number as
      // it is, which proves it started without asking first.
      const asked = statusRequests();
      await start(result);
      expect(starts()).toBe(2);
      expect(statusRequests()).toBe(asked);
      expect(inAppBrowserFake.opened()).toHaveLength(2);
    },
  );

  // Leaving the page for a while is not the same as closing it. After a real close a later return
  // is ignored; here the page may still finish the payment, so its "SUCCESS" replaces the cancel
  // and closes the page.
  it('a page left for a while (Android) shows the cancel, but its later "SUCCESS" still comes in', async () => {
    const { result } = renderPayment();
    await openPage(result);
    await act(async () => inAppBrowserFake.userLeavesForAWhile());
    expect(result.current.paymentError).toBe('cancel');

    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', t: 8, o: ORDER })));
    expect(result.current.paymentResponse).toMatchObject({ event: 'SUCCESS', transactionId: 8 });
    expect(result.current.paymentError).toBeUndefined();
    expect(inAppBrowserFake.closeCount()).toBe(1);
  });

  // The last value counts the starts in all, with the one that opened the page included. It stays
  // 1 when the status shows the order paid, and becomes 2 when INIT lets the retry go on.
  it.each<[string, PaymentStatus, number]>([
    ['paid there meanwhile: the status is shown, nothing starts', PaymentStatus.AUTHORIZED, 1],
    ['nothing paid: the start goes on', PaymentStatus.INIT, 2],
  ])(
    'a retry while a page left for a while may be open asks the status first: %s',
    async (_case, paid, count) => {
      const { result } = renderPayment();
      await openPage(result);
      await act(async () => inAppBrowserFake.userLeavesForAWhile());
      backend.on(STATUS, status(paid));
      await start(result);
      expect(statusRequests()).toBe(1);
      expect(starts()).toBe(count);
      expect(result.current.paymentError).toBeUndefined();
      if (count === 1) expect(result.current.ipnResponse).toMatchObject({ paymentStatus: paid });
    },
  );

  // Starting a payment does not change which order is held. The top-level fields go on showing
  // ORDER's "SUCCESS", while the new page is found only through paymentOf('order-2').
  it("starting another order leaves every other order's payment as it is", async () => {
    const { result } = renderPayment();
    await openPage(result);
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', t: 9, o: ORDER })));
    backend.on('POST /api/Payment/start-payment/order-2', { status: 200, body: JSON.stringify(PAGE) });
    await act(() => result.current.startPayment('order-2'));
    expect(result.current.orderId).toBe(ORDER);
    expect(result.current.paymentResponse).toMatchObject({ event: 'SUCCESS', transactionId: 9 });
    expect(result.current.paymentOf('order-2')).toMatchObject({ paymentUrl: PAGE });
    expect(result.current.paymentOf('order-2').paymentResponse).toBeUndefined();
    expect(backend.routes()).toContain('POST /api/Payment/start-payment/order-2');
    expect(statusRequests()).toBe(0);
  });

  // The browser shows one page at a time, so opening order-2's page displaces the one of ORDER.
  // ORDER gets a cancel, but it may have been paid before that, so its retry asks the status and
  // sends no second start.
  it("another order's page takes the browser: the order whose page it was shows a cancel and asks first", async () => {
    const { result } = renderPayment();
    await openPage(result);
    backend.on('POST /api/Payment/start-payment/order-2', { status: 200, body: JSON.stringify(PAGE + '2') });
    await act(() => result.current.startPayment('order-2'));
    expect(inAppBrowserFake.shownUrl()).toBe(PAGE + '2');
    expect(result.current.paymentError).toBe('cancel');
    // A return of the first page can no longer come in; its retry asks whether it was paid there.
    backend.on(STATUS, status(PaymentStatus.AUTHORIZED));
    await start(result);
    expect(backend.routes().filter((route) => route === START)).toHaveLength(1);
    expect(result.current.ipnResponse).toMatchObject({ paymentStatus: PaymentStatus.AUTHORIZED });
  });
});

describe('a return from another window', () => {
  it('closes and changes nothing; the user closing the shown page is still a cancel', async () => {
    const { result } = renderPayment();
    await openPage(result);
    // The second argument tells which window sent the link. This empty object is not the window of
    // the shown page, so the link is ignored even though it names the right order.
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'SUCCESS', o: ORDER }), {}));
    expect(result.current.paymentResponse).toBeUndefined();
    expect(inAppBrowserFake.closeCount()).toBe(0);
    expect(inAppBrowserFake.shownUrl()).toBe(PAGE);

    // The ignored link must not have ended the page's turn: the page is still watched, and closing
    // it still counts as the user's cancel.
    await act(async () => inAppBrowserFake.userCloses());
    expect(result.current.paymentError).toBe('cancel');
  });

  it("counts the shown page's own window", async () => {
    const { result } = renderPayment();
    await openPage(result);
    // The fake hands out the sender of the page it shows, so the provider can recognise the link
    // as coming from its own window.
    const sender = inAppBrowserFake.shownSender();
    act(() => result.current.updatePaymentResponse(returnLink({ e: 'FAIL', o: ORDER }), sender));
    expect(result.current.paymentResponse).toMatchObject({ event: 'FAIL' });
    expect(inAppBrowserFake.closeCount()).toBe(1);
  });
});

describe('leaving a payment that a panel guards', () => {
  it('leaves at once without a guard, and through the guard when one is set', () => {
    const { result } = renderHook(() => usePaymentLeave(), { wrapper: PaymentProvider });
    const left = jest.fn();
    result.current.confirmLeave(left);
    expect(left).toHaveBeenCalledTimes(1);

    const asked: (() => void)[] = [];
    // A guard that returns true takes over the leave. It is given the function to run and may call
    // it later or not at all, for instance after asking the user.
    const remove = result.current.setLeaveGuard((leave) => {
      asked.push(leave);
      return true;
    });
    result.current.confirmLeave(left);
    expect(left).toHaveBeenCalledTimes(1);
    // Running the handed-over function completes the leave, so the count goes from 1 to 2. After
    // the guard is removed, confirmLeave runs its function directly again and the count reaches 3.
    asked[0]();
    expect(left).toHaveBeenCalledTimes(2);
    remove();
    result.current.confirmLeave(left);
    expect(left).toHaveBeenCalledTimes(3);
  });
});

// Each remover takes away only its own guard, in whichever order the panels go. If a later guard
// replaced the earlier one, or a remover cleared them all, leaving would no longer ask in one of
// these rows.
describe('leaving while two panels guard their payments', () => {
  it.each([
    ['the later panel goes', 'later'],
    ['the earlier panel goes', 'earlier'],
  ] as const)('the panel still shown keeps asking when %s', (_case, gone) => {
    const { result } = renderHook(() => usePaymentLeave(), { wrapper: PaymentProvider });
    const asked: string[] = [];
    const guard = (name: string) => () => {
      asked.push(name);
      return true;
    };
    const removers = {
      earlier: result.current.setLeaveGuard(guard('earlier')),
      later: result.current.setLeaveGuard(guard('later')),
    };
    removers[gone]();
    const left = jest.fn();
    result.current.confirmLeave(left);
    expect(left).not.toHaveBeenCalled();
    expect(asked).toEqual([gone === 'later' ? 'earlier' : 'later']);
  });

  // A guard that returns false says its panel has nothing to hold back. When all of them do, the
  // leave must run, and exactly once, not once for each guard.
  it('leaves at once when no shown panel holds its payment', () => {
    const { result } = renderHook(() => usePaymentLeave(), { wrapper: PaymentProvider });
    result.current.setLeaveGuard(() => false);
    result.current.setLeaveGuard(() => false);
    const left = jest.fn();
    result.current.confirmLeave(left);
    expect(left).toHaveBeenCalledTimes(1);
  });
});
