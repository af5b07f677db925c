// Pictures are imported as modules: a bundler asset id on native, an URL string on web.
// Both are valid image sources for <Image source={...} />.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
declare module '*.gif' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
