/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { chooseEncoding, securityHeaders } from './webServer';

describe('chooseEncoding', () => {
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
    const policy = headers['Content-Security-Policy'].split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        "script-src 'self'",
        "connect-src 'self' http://127.0.0.1:8081 http://127.0.0.1:8082",
        "img-src 'self' data: blob: http://127.0.0.1:8081",
        "frame-ancestors 'none'",
      ]),
    );
    expect(policy.some((directive) => directive.startsWith('report-uri'))).toBe(false);
    expect(headers).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' });
    expect(securityHeaders({ connect: [], images: [] }, '/__csp-report')['Content-Security-Policy']).toMatch(
      /; report-uri \/__csp-report$/,
    );
  });
});
