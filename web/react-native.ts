// Browser stand-in for 'react-native': everything from react-native-web, plus
// TurboModuleRegistry, which some libraries (react-native-svg) import by name.
export * from 'react-native-web';

// No native module is registered in the browser.
export const TurboModuleRegistry = {
  get: <T>(_name: string): T | null => null,
  getEnforcing: <T>(_name: string): T => null as unknown as T,
};
