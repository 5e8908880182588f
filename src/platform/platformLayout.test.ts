import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const platformDir = __dirname;
const facilities = readdirSync(platformDir).filter((name) => statSync(join(platformDir, name)).isDirectory());

// Metro tries every variant of one extension before the next extension, so an `index.ts` beside an
// `index.web.tsx` would silently ship the native code to the web build.
describe.each(facilities)('platform facility %s', (facility) => {
  const files = readdirSync(join(platformDir, facility));
  const variant = (base: string) =>
    files.find((file) => /^\.tsx?$/.test(file.slice(base.length)) && file.startsWith(base));

  it('has a contract, an implementation and a fake', () => {
    expect(existsSync(join(platformDir, facility, 'types.ts'))).toBe(true);
    expect(variant('index')).toBeDefined();
    expect(variant('fake')).toBeDefined();
  });

  // A facility whose library also works in the browser has no separate web variant.
  it('gives a web variant the same extension as the native one', () => {
    const web = variant('index.web');
    const ext = (file?: string) => file?.slice(file.lastIndexOf('.'));
    if (web) expect(ext(web)).toBe(ext(variant('index')));
  });
});
