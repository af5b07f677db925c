// react-native-web ships no types; its API mirrors react-native's.
declare module 'react-native-web' {
  export * from 'react-native';
}

// One export of react-native-web, by its own module (web/react-native.ts).
declare module 'react-native-web/dist/exports/InteractionManager' {
  export { InteractionManager as default } from 'react-native';
}
