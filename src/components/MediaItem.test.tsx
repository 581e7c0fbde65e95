
/*
 * Renders `MediaItem` with one link per kind of media and tells the outcomes apart by test ID or
 * label.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { cdnGifLink } from '../utils/media';
import { MediaItem } from './MediaItem';

/**
 * Unequal sides, so that swapped width and height would be noticed.
 */
const style = { width: 120, height: 90 };

it('draws a picture from the gif proxy with its children on top', () => {
  render(
    <MediaItem uri="https://x/a.gif" style={style}>
      <Text>over</Text>
    </MediaItem>,
  );
  // Wrapping and flattening accepts the source both as a single object and as a list.
  const source = [screen.getByTestId('media-image').props.source].flat()[0];
  expect(source.uri).toBe(cdnGifLink('https://x/a.gif'));
  expect(screen.getByText('over')).toBeTruthy();
});

it('draws the placeholder at the size of the first style and no children', () => {
  render(
    <MediaItem uri="" style={[style, { borderRadius: 4 }]}>
      <Text>over</Text>
    </MediaItem>,
  );
  expect(screen.getByTestId('media-placeholder')).toBeTruthy();
  // Either order of the two keys passes, since only the values matter.
  expect(JSON.stringify(screen.toJSON())).toMatch(/"width":120.*"height":90|"height":90.*"width":120/);
  expect(screen.queryByText('over')).toBeNull();
  expect(screen.queryByTestId('media-image')).toBeNull();
});

it('labels a name-service picture with the name at the given size', () => {
  render(<MediaItem uri="https://x/aptos-names/7" name="bob.apt" textSize={12} style={style} />);
  // The label's style is a list, so the size is looked for as one entry of it.
  expect(screen.getByText('bob.apt').props.style).toEqual(expect.arrayContaining([{ fontSize: 12 }]));
});

it('plays a video when not paused', () => {
  // `paused` is true by default, so it has to be turned off here.
  render(<MediaItem uri="https://x/a.mp4" paused={false} style={style} />);
  expect(screen.getByTestId('media-video')).toBeTruthy();
});
