// Bundlers turn a picture import into something an <Image> takes as its source:
// an asset number under Metro, a URL under Vite, a { testUri } record under Jest.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

