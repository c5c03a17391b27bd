// The web build draws a picture as one plain image element. The toolkit's own image view
// loads each address twice, watches its box for size changes and redraws once loaded,
// which a grid of cards pays for on every keystroke.
import { StyleSheet, type ImageResizeMode } from 'react-native';
import type { PictureElementProps } from './PictureElement';

const FIT: Record<ImageResizeMode, 'contain' | 'cover' | 'fill' | 'none'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
  none: 'none',
};

export function PictureElement({ uri, style, resizeMode, onError, testID }: PictureElementProps) {
  const box = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testID}
      onError={onError}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        flexShrink: 0,
        ...(box as object),
        objectFit: FIT[resizeMode] ?? 'contain',
      }}
    />
  );
}
