/*
 * Checks that the splash painted by the web page and the one React renders look alike, and that
 * the first gives way to the second at the right moment. The first suite reads the real HTML page
 * and logo files from disk and compares them with the rendered component. The second replaces the
 * release function with a mock and drives picture loads and fake timers by hand. Both suites rely
 * on the logo being rendered before the wordmark.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { COLORS } from '../constants/theme';
import { releaseStaticSplash } from './register';
import { SplashScreen } from './SplashScreen';

// Jest hoists this call above the imports, so the component under test also receives the mock.
jest.mock('./register', () => ({ releaseStaticSplash: jest.fn() }));
const release = jest.mocked(releaseStaticSplash);

const ROOT = join(__dirname, '..', '..');
const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

/** The static splash's picture with this id: its size and the bytes of its data link. */
function staticPicture(id: string) {
  // The pattern needs `id` to be the first attribute of the tag. If no tag matches, the sizes
  // become NaN and the bytes empty, so the comparisons fail rather than the lookup.
  const tag = page.match(new RegExp(`<img\\s+id="${id}"[^>]*>`))?.[0] ?? '';
  const attribute = (name: string) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];
  const data = attribute('src')?.match(/^data:image\/png;base64,(.+)$/)?.[1] ?? '';
  return {
    width: Number(attribute('width')),
    height: Number(attribute('height')),
    bytes: Buffer.from(data, 'base64'),
  };
}

const pictures = () => screen.UNSAFE_getAllByType(Image);

describe('the static splash of the web page', () => {
  it('shows the pictures, sizes and background of the app splash', () => {
    render(<SplashScreen />);
    const [logo, wordmark] = pictures();
    for (const [id, picture, file] of [
      ['static-splash-logo', logo, 'logo.png'],
      ['static-splash-wordmark', wordmark, 'wordmark.png'],
    ] as const) {
      const shown = staticPicture(id);
      const { width, height } = StyleSheet.flatten(picture.props.style);
      expect({ width: shown.width, height: shown.height }).toEqual({ width, height });
      expect(shown.bytes.equals(readFileSync(join(ROOT, 'src/assets/logo', file)))).toBe(true);
    }
    const background = StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor;
    expect(background).toBe(COLORS.background);
    // `[^}]*` keeps the match inside this one CSS rule.
    expect(page).toMatch(new RegExp(`#static-splash \\{[^}]*background-color: ${background};`));
  });
});

describe('the hand-off from the static splash', () => {
  beforeEach(() => {
    release.mockClear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('releases it only once both pictures are loaded and a frame has shown them', () => {
    render(<SplashScreen />);
    const [logo, wordmark] = pictures();
    fireEvent(logo, 'loadEnd');
    // One load leaves the count at 1 of 2, so no frame is requested and running the timers changes
    // nothing.
    act(() => jest.runAllTimers());
    expect(release).not.toHaveBeenCalled();

    fireEvent(wordmark, 'loadEnd');
    expect(release).not.toHaveBeenCalled();
    // Runs both nested animation frames; the second one makes the call.
    act(() => jest.runAllTimers());
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('releases it when the splash goes, even with a picture still loading', () => {
    const { unmount } = render(<SplashScreen />);
    fireEvent(pictures()[0], 'loadEnd');
    act(() => jest.runAllTimers());
    expect(release).not.toHaveBeenCalled();
    // No frame was ever requested here, so the single call comes from the unmount cleanup.
    unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
