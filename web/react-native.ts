// Browser stand-in for 'react-native'. Named imports of react-native-web's own exports are taken from
// their modules one by one (web/reactNativeImports.mts); this module holds what is left: the stand-ins
// below, and what a library reads from the module as a whole.

// @react-navigation/stack reads `InteractionManager` off the whole module.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';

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
