// Metro turns an image import into an asset reference the Image component takes.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

// A font file becomes an asset reference the font loader takes.
declare module '*.woff2' {
  const source: number;
  export default source;
}
