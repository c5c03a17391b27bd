// The picture view of every product picture: tries each address in turn, then shows a placeholder.
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { Text } from '../core/ui/Text';
import { imageCandidates } from './images';
import { PictureElement } from './PictureElement';
import { TYPE } from '../core/theme';

export interface StoreImageProps {
  /** A picture value as the shop sends it: absolute address, site path or data address. */
  value: unknown;
  /** The caller's box: size, corners, background. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

export const PLACEHOLDER_GLYPH = '▧';

export const StoreImage = memo(function StoreImage({ value, style, resizeMode = 'contain', testID }: StoreImageProps) {
  const candidates = useMemo(() => imageCandidates(value), [value]);
  // The position belongs to one value: a new value starts again from its first candidate.
  const [position, setPosition] = useState({ candidates, index: 0 });
  const index = position.candidates === candidates ? position.index : 0;
  const uri = candidates[index];

  if (uri === undefined) {
    return (
      <View style={[style, styles.placeholder]} testID={testID}>
        <Text style={styles.glyph}>{PLACEHOLDER_GLYPH}</Text>
      </View>
    );
  }

  return (
    <PictureElement
      key={uri}
      uri={uri}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      onError={() =>
        setPosition((current) => {
          const at = current.candidates === candidates ? current.index : 0;
          // A late error from an address no longer shown must not skip the current one.
          return candidates[at] === uri ? { candidates, index: at + 1 } : current;
        })
      }
    />
  );
});

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7FAF9',
  },
  glyph: {
    fontSize: TYPE.headline,
  },
});
