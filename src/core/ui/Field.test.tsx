/*
 * Checks which font family `Field` ends up with for each mix of platform, form direction and typed
 * value. Each row sets the platform, renders one field and reads the family from its flattened
 * style, where undefined means that no face was named.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { ARABIC_FACES } from '../theme';
import { Field } from './Field';

// Also undoes `replaceProperty`, so one row's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('a field on Android types in the Arabic face where Arabic is written', () => {
  test.each([
    {
      name: 'the Arabic form, even for a phone number',
      os: 'android',
      rtl: true,
      value: '0944',
      family: ARABIC_FACES.regular,
    },
    {
      name: 'an Arabic address in the English form',
      os: 'android',
      rtl: false,
      value: 'طرطوس',
      family: ARABIC_FACES.regular,
    },
    { name: 'a Latin entry in the English form', os: 'android', rtl: false, value: 'Tartous', family: undefined },
    { name: 'the web, which has its faces per Unicode range', os: 'web', rtl: true, value: 'طرطوس', family: undefined },
  ] as { name: string; os: typeof Platform.OS; rtl: boolean; value: string; family?: string }[])(
    '$name',
    ({ os, rtl, value, family }) => {
      // Has to come before the render, because `Field` reads `Platform.OS` while it draws.
      jest.replaceProperty(Platform, 'OS', os);
      render(<Field rtl={rtl} value={value} testID="field" />);
      expect(StyleSheet.flatten(screen.getByTestId('field').props.style).fontFamily).toBe(family);
    },
  );
});
