/*
 * Checks how each platform decides whether the app was launched headless. The messaging library is
 * mocked with just the two calls that decision uses, and Platform.OS is switched per case to take
 * either branch of the native variant.
 */
import { Platform } from 'react-native';

// The push library's modular calls, as the native variant uses them.
const mockMessaging = { app: 'default' };
const mockGetIsHeadless = jest.fn<Promise<boolean>, [unknown]>();
// The factory runs when './index' first loads the library, which can be before the constants above
// are set. The arrow functions read them only when called.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => mockMessaging,
  getIsHeadless: (messaging: unknown) => mockGetIsHeadless(messaging),
}));

// eslint-disable-next-line import/first
import { isHeadlessLaunch } from './index';

describe('isHeadlessLaunch', () => {
  const originalOs = Platform.OS;
  afterEach(() => {
    // Platform is one shared object, so a changed OS would carry over into later tests.
    Platform.OS = originalOs;
  });

  it.each([
    { library: true, property: undefined, headless: true },
    { library: false, property: undefined, headless: false },
    // The launch property is not what iOS goes by.
    { library: false, property: true, headless: false },
  ])(
    'on iOS asks the push library: it says $library, the launch property is $property',
    async ({ library, property, headless }) => {
      Platform.OS = 'ios';
      mockGetIsHeadless.mockResolvedValueOnce(library);

      await expect(isHeadlessLaunch({ isHeadless: property })).resolves.toBe(headless);
      expect(mockGetIsHeadless).toHaveBeenCalledWith(mockMessaging);
    },
  );

  // Only a literal true counts, so a missing property gives false rather than undefined.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('on Android reads the launch property %s', async (property, headless) => {
    Platform.OS = 'android';

    await expect(isHeadlessLaunch({ isHeadless: property })).resolves.toBe(headless);
    expect(mockGetIsHeadless).not.toHaveBeenCalled();
  });

  it('on the web is never headless', async () => {
    // Loads the web variant by its full name, since './index' gives the native one here.
    const web = jest.requireActual<typeof import('./index.web')>('./index.web');
    await expect(web.isHeadlessLaunch({ isHeadless: true })).resolves.toBe(false);
  });
});
