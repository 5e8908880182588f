/** @jest-environment node */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { demoUser } from '../../config';
import { buildBackend } from '../backendApp';
import { NATIVE_RETURN_URL, SCRIPT_PAGE_URL, WEB_RETURN_PATH } from './payment';

const WEB_ORIGIN = 'http://127.0.0.1:4370';
/**
 * The part after "valid:" is the user's id, which the verifier given to `buildBackend` below hands
 * back.
 */
const ANNA = { authorization: `Bearer valid:${demoUser('complete').sub}` };
const GABOR = { authorization: `Bearer valid:${demoUser('completeWithBiometrics').sub}` };
/**
 * This order belongs to ANNA and is picked up at home, so a successful payment moves it to state
 * 30.
 */
const HOME_ORDER = 'fizetendo-1';
const POINT_ORDER = 'fizetendo-2';
const BROWSER = {
  accept: '*/*',
  agent: 'Chrome/75.0.3770.142 Safari/537.36',
  width: 412,
  height: 860,
  tz: -60,
};

let app: FastifyInstance;
let base: string;

// A new backend for each test keeps payments, switches and order states apart: the first test
// moves HOME_ORDER to state 30, and the last one expects it at 10 again.
beforeEach(async () => {
  app = await buildBackend({
    publicUrl: 'http://127.0.0.1:4371',
    webOrigins: [WEB_ORIGIN],
    verifyAccessToken: async (token) => token.replace(/^valid:/, ''),
    forTests: true,
  });
  // Port 0 takes any free port, so the server does not listen on the port in `publicUrl`. Requests
  // therefore go to `base`, and only the path of a returned page address is used.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterEach(async () => {
  await app.close();
});

interface Answer {
  status: number;
  text: string;
  location?: string;
}

// The preset replaces `fetch` with a mock, so requests go through node:http.
function send(method: string, path: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<Answer>((done, fail) => {
    const request = httpRequest(`${base}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          location: response.headers.location,
        }),
      );
    });
    request.on('error', fail);
    request.end(body);
  });
}

/**
 * Carries the body beside its header; callers split `body` off and spread the rest into the
 * request headers.
 */
const json = (value: unknown) => ({ 'content-type': 'application/json', body: JSON.stringify(value) });

function start(order: string, headers: Record<string, string> = ANNA, browser: unknown = BROWSER) {
  const { body, ...type } = json(browser);
  return send('POST', `/api/Payment/start-payment/${order}`, { ...headers, ...type }, body);
}

/**
 * Asking changes the payment: while INIT answers are left after the payer's choice, each call uses
 * one up. The number of calls in a test therefore matters.
 */
const status = async (order: string) =>
  JSON.parse((await send('GET', `/api/Payment/status/${order}`, ANNA)).text) as Record<string, number>;

/**
 * Presses a button of the gateway page. `node:http` does not follow redirects, so the 303 and its
 * location stay visible to the test.
 */
async function choose(pageUrl: string, outcome: string): Promise<Answer> {
  const path = new URL(pageUrl).pathname;
  return send('POST', path, { 'content-type': 'application/x-www-form-urlencoded' }, `outcome=${outcome}`);
}

/**
 * Reads the gateway's answer out of the return address: `r` is JSON in base64, percent-encoded
 * because base64 may contain "+", "/" and "=". The match stops at "&", which leaves the signature
 * `s` out.
 */
function decodedReturn(location: string) {
  const r = /[?&]r=([^&]*)/.exec(location)![1];
  return JSON.parse(Buffer.from(decodeURIComponent(r), 'base64').toString('utf8')) as Record<string, unknown>;
}

/**
 * Replaces the order's whole switches record, so a switch left out is off again. The route exists
 * only because the backend is built with `forTests`.
 */
async function setSwitches(order: string, switches: object) {
  const { body, ...type } = json(switches);
  expect((await send('PUT', `/__test/payment/${order}`, type, body)).status).toBe(204);
}

describe('the stand-in payment', () => {
  it('pays an order: a page of the gateway, the return to the app, then INIT twice and the confirmation', async () => {
    const started = await start(HOME_ORDER, { ...ANNA, origin: WEB_ORIGIN });
    expect(started.status).toBe(200);
    const pageUrl = JSON.parse(started.text) as string;
    const page = await send('GET', new URL(pageUrl).pathname);
    expect(page.text).toContain('2490 Ft');

    const back = await choose(pageUrl, 'success');
    expect(back.status).toBe(303);
    expect(back.location).toMatch(new RegExp(`^${WEB_ORIGIN}${WEB_RETURN_PATH}\\?r=[^&]+&s=.+`));
    const answer = decodedReturn(back.location!);
    expect(answer).toMatchObject({ r: 0, e: 'SUCCESS', o: HOME_ORDER });

    // The choice set two INIT answers, the default. They run out with the second call, and only
    // the third settles the payment and moves the order on.
    expect((await status(HOME_ORDER)).paymentStatus).toBe(0);
    expect((await status(HOME_ORDER)).paymentStatus).toBe(0);
    expect(await status(HOME_ORDER)).toEqual({ paymentStatus: 2, transactionId: answer.t, orderStatus: 30 });
    // The page is used up.
    expect((await choose(pageUrl, 'failure')).status).toBe(404);
  });

  it('numbers the transactions from the first one again after a reset', async () => {
    // Starts and pays the same order again; a paid order is not refused, and each start opens a
    // page with a new token.
    const paidOnce = async () =>
      decodedReturn((await choose(JSON.parse((await start(HOME_ORDER)).text) as string, 'success')).location!)
        .t;
    const first = await paidOnce();
    expect(await paidOnce()).toBe(Number(first) + 1);
    expect((await send('POST', '/__test/reset')).status).toBe(204);
    // The count is tied to the state object, so 504233881 and 504233882 are followed by 504233881
    // again once the reset has put a new state in place.
    expect(await paidOnce()).toBe(first);
  });

  it.each([
    ['failure', 'FAIL', 3],
    ['timeout', 'TIMEOUT', 5],
    ['cancel', 'CANCEL', 4],
  ])('ends with %s: the event %s and the status %s', async (outcome, event, paymentStatus) => {
    const pageUrl = JSON.parse((await start(POINT_ORDER)).text) as string;
    const back = await choose(pageUrl, outcome);
    // Without a web origin the payer goes back to the app's own link.
    expect(back.location!.startsWith(`${NATIVE_RETURN_URL}?r=`)).toBe(true);
    expect(decodedReturn(back.location!).e).toBe(event);
    // These two calls use up the INIT answers so that the third shows the outcome. The order stays
    // in state 10, as only a successful payment moves it.
    await status(POINT_ORDER);
    await status(POINT_ORDER);
    expect(await status(POINT_ORDER)).toMatchObject({ paymentStatus, orderStatus: 10 });
  });

  // A missing sign-in gives 401, but another user's order gives 404, the same answer as for an
  // order that does not exist. The width 411.5 fails because the sizes must be whole numbers.
  it('lets only the owner pay and checks the browser data', async () => {
    expect((await start(HOME_ORDER, {})).status).toBe(401);
    expect((await start(HOME_ORDER, GABOR)).status).toBe(404);
    expect((await start(HOME_ORDER, ANNA, { ...BROWSER, width: 411.5 })).status).toBe(400);
    // A guest's order needs no sign-in.
    expect((await start('fizetendo-4', {})).status).toBe(200);
  });

  // These switches answer before a page is opened, so no gateway token is made.
  it.each<[object, number, string]>([
    [{ start: 'noContent' }, 204, ''],
    [{ start: 'emptyUrl' }, 200, '""'],
    [{ start: 'failure' }, 500, ''],
    [{ start: 'scriptUrl' }, 200, JSON.stringify(SCRIPT_PAGE_URL)],
  ])('answers the start as switched: %j', async (switches, code, text) => {
    await setSwitches(HOME_ORDER, switches);
    const answer = await start(HOME_ORDER);
    expect([answer.status, answer.text]).toEqual([code, text]);
  });

  it('gives the gateway page under another origin, when switched so', async () => {
    await setSwitches(HOME_ORDER, { start: 'foreignUrl' });
    const answer = await start(HOME_ORDER);
    // Only the host differs from `publicUrl`; the port and the path stay the same.
    expect(JSON.parse(answer.text)).toMatch(/^http:\/\/localhost:4371\/gateway\/pay\/[\w-]+$/);
  });

  // The open page is known by its token, which the payer's choice clears. Without the switch, a
  // second start would put a new token in its place and the first page would answer 404.
  it('refuses a second start with error 40 while the page is open, when switched so', async () => {
    await setSwitches(HOME_ORDER, { refuseSecondStart: true });
    expect((await start(HOME_ORDER)).status).toBe(200);
    const again = await start(HOME_ORDER);
    expect([again.status, JSON.parse(again.text)]).toEqual([400, { errorCode: 40 }]);
  });

  it.each([
    ['NOTAUTHORIZED', 3],
    ['REVERSED', 6],
    ['INIT', 0],
  ])('ends a success with the status %s when switched so', async (statusEnd, paymentStatus) => {
    // With `initAnswers` at 0 the first status call already gives the end result, and the second
    // shows that it stays. An INIT here is thus the switched end, not a waiting answer.
    await setSwitches(HOME_ORDER, { statusEnd, initAnswers: 0 });
    await choose(JSON.parse((await start(HOME_ORDER)).text) as string, 'success');
    expect((await status(HOME_ORDER)).paymentStatus).toBe(paymentStatus);
    expect((await status(HOME_ORDER)).paymentStatus).toBe(paymentStatus);
  });

  it('ends a success with an answer that has no payment status when switched so', async () => {
    await setSwitches(HOME_ORDER, { statusEnd: 'omitted', initAnswers: 0 });
    await choose(JSON.parse((await start(HOME_ORDER)).text) as string, 'success');
    const answer = await status(HOME_ORDER);
    expect(answer).not.toHaveProperty('paymentStatus');
    // The order is still in state 10, because this answer is returned before the step that moves a
    // paid order on.
    expect(answer).toMatchObject({ transactionId: expect.any(Number), orderStatus: 10 });
  });
});
