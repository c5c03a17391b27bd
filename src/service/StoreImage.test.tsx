/*
 * Drives StoreImage by firing the image's error event by hand and reading the address or
 * placeholder that results. The picture and its placeholder carry the same testID, so one query
 * finds whichever is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PUBLIC_STORE_URL, STORE_API } from '../core/settings';
import { StoreImage } from './StoreImage';

/**
 * The black background lets the first test see the placeholder's own colour replace the caller's.
 */
const box = { width: 120, height: 90, borderRadius: 12, backgroundColor: '#000000' };
const shownUri = () => (screen.getByTestId('picture').props.source as { uri: string }).uri;

test('walks the candidates on each failed load, then shows the placeholder in the same box', () => {
  render(<StoreImage value="uploads/a.jpg" style={box} testID="picture" />);
  const picture = screen.getByTestId('picture');
  expect(picture.props).toMatchObject({ resizeMode: 'contain', fadeDuration: 0, resizeMethod: 'resize' });
  expect(shownUri()).toBe(`${PUBLIC_STORE_URL}/uploads/a.jpg`);

  // Looked up again for each error, because StoreImage keys the element by address and mounts a
  // new one per candidate.
  fireEvent(screen.getByTestId('picture'), 'error');
  expect(shownUri()).toBe(`${STORE_API}/uploads/a.jpg`);

  // The second error moves the index to 2, past the last candidate, so no address is left.
  fireEvent(screen.getByTestId('picture'), 'error');
  expect(screen.getByText('▧')).toBeTruthy();
  const placeholder = StyleSheet.flatten(screen.getByTestId('picture').props.style);
  expect(placeholder).toMatchObject({
    width: 120,
    height: 90,
    borderRadius: 12,
    backgroundColor: '#F7FAF9',
    alignItems: 'center',
    justifyContent: 'center',
  });
  expect(StyleSheet.flatten(screen.getByText('▧').props.style)).toMatchObject({ fontSize: 24 });
});

test('a new value starts again from its first candidate', () => {
  const view = render(<StoreImage value="/missing/a.jpg" style={box} testID="picture" />);
  fireEvent(screen.getByTestId('picture'), 'error');
  fireEvent(screen.getByTestId('picture'), 'error');
  expect(screen.getByText('▧')).toBeTruthy();

  // The stored index is still 2 but belongs to the old candidate list, so it counts as 0 for the
  // new value.
  view.rerender(<StoreImage value="/missing/b.jpg" style={box} testID="picture" />);
  expect(shownUri()).toBe(`${PUBLIC_STORE_URL}/missing/b.jpg`);
  expect(screen.queryByText('▧')).toBeNull();
});

test('a blank value shows the placeholder without loading anything', () => {
  render(<StoreImage value="  " style={box} testID="picture" />);
  expect(screen.getByText('▧')).toBeTruthy();
  // The testID now sits on the placeholder's View, which has no source.
  expect(screen.getByTestId('picture').props.source).toBeUndefined();
});

test('a data address is shown as it is', () => {
  render(<StoreImage value="data:image/png;base64,AAAA" testID="picture" />);
  expect(shownUri()).toBe('data:image/png;base64,AAAA');
});
