// Product pictures of the catalogue screens, with the service's address fallback.
import type { ImageStyle, StyleProp } from 'react-native';
import { StoreImage } from '../service/StoreImage';

export function ProductPicture({ value, style, testID }: { value: unknown; style: StyleProp<ImageStyle>; testID?: string }) {
  return <StoreImage value={value} style={style} testID={testID} />;
}
