// Stand-in for the service's StoreImage until it lands: same inputs, a plain picture.
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

export function StoreImage({ value, style }: { value: unknown; style?: StyleProp<ImageStyle> }) {
  if (typeof value !== 'string' || value === '') return <View style={style as object} />;
  return <Image source={{ uri: value }} style={style} resizeMode="contain" />;
}
