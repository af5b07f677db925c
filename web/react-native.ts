// Browser stand-in for 'react-native': everything from react-native-web, plus
// TurboModuleRegistry, which some libraries (react-native-svg) import by name.
export * from 'react-native-web';

// No native module is registered in the browser.
export const TurboModuleRegistry = {
  get: <T>(_name: string): T | null => null,
  getEnforcing: <T>(_name: string): T => null as unknown as T,
};

// The browser has no hardware back button. react-native-web's stand-in reports every use as an
// error, and the dialog library subscribes whenever a dialog shows; this one quietly does nothing.
export const BackHandler = {
  exitApp: (): void => undefined,
  addEventListener: (_event: string, _handler: () => boolean | null | undefined) => ({
    remove: (): void => undefined,
  }),
};
