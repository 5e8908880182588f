/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get, type IncomingMessage } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from '@jest/globals';

import { HOST } from './config';
import { chooseEncoding, securityHeaders, startWebServer } from './webServer';

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before its number
 * is returned, as `startWebServer` could not bind it otherwise. Nothing reserves the number after
 * that, so the caller uses it at once.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, HOST, done));
  const address = probe.address();
  await new Promise((done) => probe.close(done));
  return typeof address === 'object' && address ? address.port : 0;
}

/** The answer's status and headers; the path goes out as written, escapes and all. */
function getPath(url: string, path: string): Promise<IncomingMessage> {
  return new Promise((done, fail) => {
    const request = get(url + path, (answer) => {
      // The body is of no interest here, but an unread answer would hold its connection open, and
      // the server's `close` waits for open connections.
      answer.resume();
      done(answer);
    });
    request.once('error', fail);
  });
}

describe('chooseEncoding', () => {
  // A name that is not listed falls back to `*`, and without that to 0, which means refused. So
  // `br;q=0, gzip;q=0.5` passes over brotli and takes gzip, while `*` gives both names 1 and
  // brotli wins because it is asked first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j takes %s', (acceptEncoding, expected) => {
    expect(chooseEncoding(acceptEncoding)).toBe(expected);
  });
});

describe('securityHeaders', () => {
  it('allows scripts of the own origin only, and requests and pictures to the given origins once each', () => {
    const headers = securityHeaders({
      connect: [
        'http://127.0.0.1:8081',
        'http://127.0.0.1:8082/realms/zelvo',
        'http://127.0.0.1:8081/files/a.pdf',
      ],
      images: ['http://127.0.0.1:8081'],
    });
    // Cut into whole directives, so that one source too many in `script-src` fails the match. The
    // order of the directives and those not listed do not matter.
    const policy = headers['Content-Security-Policy'].split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        "script-src 'self'",
        "connect-src 'self' http://127.0.0.1:8081 http://127.0.0.1:8082",
        "img-src 'self' data: blob: http://127.0.0.1:8081",
        "frame-ancestors 'none'",
        "form-action 'self'",
      ]),
    );
    expect(policy.some((directive) => directive.startsWith('report-uri'))).toBe(false);
    expect(headers).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' });
    expect(securityHeaders({ connect: [], images: [] }, '/__csp-report')['Content-Security-Policy']).toMatch(
      /; report-uri \/__csp-report$/,
    );
  });
});

describe('startWebServer', () => {
  it('answers a path with a malformed escape with 400 and its protections, and serves the build beside it', async () => {
    const root = await mkdtemp(join(tmpdir(), 'web-server-'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
    const server = await startWebServer(root, await freePort());
    try {
      // `/%E0%A4%A` ends in an escape with a single hex digit, so decoding throws and the answer
      // is 400. The route with blanks decodes well but names no file, so it gets index.html and
      // 200.
      const table: [string, number][] = [
        ['/%E0%A4%A', 400],
        ['/a%zz', 400],
        ['/%', 400],
        ['/', 200],
        ['/some/route%20with%20blanks', 200],
      ];
      for (const [path, status] of table) {
        const answer = await getPath(server.url, path);
        // The path is compared along with the status only so that a failure names the row it came
        // from.
        expect([path, answer.statusCode]).toEqual([path, status]);
        expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
      }
    } finally {
      await server.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});
