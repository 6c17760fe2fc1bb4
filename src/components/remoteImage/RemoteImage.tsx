import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

export interface RemoteImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** How the picture fills its box. */
  fit?: 'cover' | 'contain';
  accessibilityLabel?: string;
  testID?: string;
}

/** A picture from the server, kept in the image cache so a second look costs no download. */
export function RemoteImage({
  uri,
  style,
  fit = 'cover',
  accessibilityLabel,
  testID,
}: RemoteImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      accessible={accessibilityLabel !== undefined}
      // Without a label the picture is decoration: the browser's image gets an empty text.
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
    />
  );
}
