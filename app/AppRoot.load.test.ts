// The platform's own mirroring stays off from the first frame on: the kit reverses its rows itself.
test('at load the root keeps the platform layout left to right', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { I18nManager } = require('react-native') as typeof import('react-native');
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./AppRoot');
    expect(allow).toHaveBeenCalledWith(false);
    expect(force).toHaveBeenCalledWith(false);
    expect(allow.mock.calls.every(([on]) => on === false)).toBe(true);
  });
});
