/**
 * Runs the native and the web variant in one test file, with the device library replaced by two
 * mocks that each test primes for a single answer. It covers the mapping of enrolled levels and
 * the reduction of an unlock result to a boolean.
 */
const mockGetEnrolledLevel = jest.fn();
const mockAuthenticate = jest.fn();
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names start with `mock`, so the prefix has to stay.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: () => mockGetEnrolledLevel(),
  authenticateAsync: (...args: unknown[]) => mockAuthenticate(...args),
}));

/**
 * Loads the real module even where a mock is registered for its path; its own import of the device
 * library still gets the mock above.
 */
const native = jest.requireActual<typeof import('./index')>('./index');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

describe('native biometrics', () => {
  it.each([
    [0, 'none'],
    [1, 'deviceCredential'],
    [2, 'biometric'],
    [3, 'biometric'],
  ])('reads the enrolled level %s as %s', async (level, enrolled) => {
    mockGetEnrolledLevel.mockResolvedValueOnce(level);
    await expect(native.getEnrolledLevel()).resolves.toBe(enrolled);
  });

  // Cancelling and a lockout both end as plain false: the error's name does not reach the caller.
  it.each([
    [{ success: true }, true],
    [{ success: false, error: 'user_cancel' }, false],
    [{ success: false, error: 'lockout' }, false],
  ])(
    'asks with the prompt, the cancel label and the device fallback: %j gives %s',
    async (answer, unlocked) => {
      mockAuthenticate.mockResolvedValueOnce(answer);

      await expect(native.authenticate({ promptMessage: 'Hitelesítés', cancelLabel: 'Mégse' })).resolves.toBe(
        unlocked,
      );
      expect(mockAuthenticate).toHaveBeenCalledWith({
        promptMessage: 'Hitelesítés',
        cancelLabel: 'Mégse',
        disableDeviceFallback: false,
      });
    },
  );
});

it('the web has nothing enrolled and unlocks nothing', async () => {
  await expect(web.getEnrolledLevel()).resolves.toBe('none');
  await expect(web.authenticate({ promptMessage: 'x', cancelLabel: 'y' })).resolves.toBe(false);
});
