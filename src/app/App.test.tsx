// Only the module's own start matters here, not the frame it shows.
jest.mock('./AppContent', () => ({ AppContent: () => null }));

it('keeps the system from mirroring the layout, whatever the device language', () => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { I18nManager }: typeof import('react-native') = require('react-native');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');

    require('./App');
    /* eslint-enable @typescript-eslint/no-require-imports */

    expect(allowRTL.mock.calls).toEqual([[false]]);
    expect(forceRTL.mock.calls).toEqual([[false]]);
  });
});
