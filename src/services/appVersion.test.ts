// Checks that the version text comes from the library that each platform's twin of
// installedVersion reads. Each case mocks that library and points the import at one twin before it
// requires appVersion, so the real constants are computed from the mocked value.
describe('the version shown', () => {
  // VERSION is computed once, when its module loads; without a fresh registry a later case would
  // get the constants of an earlier one.
  beforeEach(() => jest.resetModules());

  it.each([
    ['the phone', './installedVersion', 'expo-application', { nativeApplicationVersion: '2.4.1' }],
    [
      'the browser',
      './installedVersion.web',
      'expo-constants',
      { expoConfig: { version: '2.4.1' } },
    ],
  ])('on %s is the installed one', (_, twin, library, value) => {
    jest.doMock(library, () => ({ __esModule: true, default: value, ...value }));
    jest.doMock('./installedVersion', () => jest.requireActual(twin));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { VERSION, VERSION_LINE } = require('./appVersion') as typeof import('./appVersion');

    expect(VERSION).toBe('2.4.1');
    expect(VERSION_LINE).toBe('Tarqona v2.4.1');
  });

  it('shows a question mark, not a made-up number, when the build has none', () => {
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: null }));
    jest.doMock('./installedVersion', () => jest.requireActual('./installedVersion'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { VERSION_LINE } = require('./appVersion') as typeof import('./appVersion');

    expect(VERSION_LINE).toBe('Tarqona v?');
  });
});
