// The element that draws one picture address; StoreImage chooses the address.
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureElementProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
  onError: () => void;
  testID?: string;
}

export function PictureElement({ uri, style, resizeMode, onError, testID }: PictureElementProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      // Decoded at the box's size and shown without a fade, which keeps long grids light.
      resizeMethod="resize"
      fadeDuration={0}
      testID={testID}
      onError={onError}
    />
  );
}
