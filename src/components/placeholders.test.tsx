/*
 * Renders the app's empty, loading, backdrop and alert components on their own and checks their
 * texts, colours and handling of touches.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { COLORS } from '../constants/theme';
import { AppLoader } from './AppLoader';
import { CustomBackground } from './CustomBackground';
import { EmptyComponent } from './EmptyComponent';
import { FooterComponent } from './FooterComponent';
import { LoadingView } from './LoadingView';
import { ModalAlert } from './ModalAlert';

it('EmptyComponent says "No items" unless given its text', () => {
  render(<EmptyComponent />);
  expect(screen.getByText('No items')).toBeTruthy();
  render(<EmptyComponent content="No Activity" />);
  expect(screen.getByText('No Activity')).toBeTruthy();
});

it('LoadingView draws its spinner in the primary colour', () => {
  render(<LoadingView />);
  expect(screen.getByTestId('bouncing-balls')).toBeTruthy();
  // The colour may sit on any node of the spinner, so the whole rendered tree is searched as text.
  expect(JSON.stringify(screen.toJSON())).toContain(COLORS.primary);
});

// A missing flag counts as not loading. The query used returns an empty list instead of throwing,
// so zero spinners can be counted.
it.each([
  [true, 1],
  [false, 0],
  [undefined, 0],
])('FooterComponent with %s shows %i spinners', (isLoadingEndReach, spinners) => {
  render(<FooterComponent isLoadingEndReach={isLoadingEndReach} />);
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinners);
});

it('CustomBackground is dark green over the given style and lets touches through', () => {
  render(<CustomBackground style={{ borderRadius: 12, backgroundColor: 'red' }} />);
  const panel = screen.getByTestId('sheet-background');
  // The given radius is kept but the given red is not: the panel's own colour has to be applied
  // after the passed style.
  expect(StyleSheet.flatten(panel.props.style)).toEqual(expect.objectContaining({ borderRadius: 12, backgroundColor: COLORS.darkGreen }));
  expect(panel.props.pointerEvents).toBe('none');
});

it('AppLoader covers its parent with a half-dark layer that takes the touches', () => {
  render(<AppLoader />);
  const layer = screen.getByTestId('app-loader');
  expect(StyleSheet.flatten(layer.props.style).backgroundColor).toBe('rgba(0,0,0,0.5)');
  // Answering true claims the touch for this layer, which keeps it from the content underneath.
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
});

it('ModalAlert shows its message only while visible', () => {
  const view = render(<ModalAlert visible message="Address copied to clipboard!" />);
  expect(screen.getByText('Address copied to clipboard!')).toBeTruthy();
  // Updating the same instance checks that an open alert closes, not just that a new one starts
  // hidden.
  view.rerender(<ModalAlert visible={false} message="Address copied to clipboard!" />);
  expect(screen.queryByText('Address copied to clipboard!')).toBeNull();
});
