/*
 * Exercises the alert banner from the service call to the text on screen, using fake timers to
 * step through its opening, waiting and closing phases. Alerts are raised through the service
 * functions, which reach the banner only while it is mounted. A second group checks how arbitrary
 * values become banner text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Alert } from './Alert';
import { hideAlert, showAlert, toAlertText, TYPE } from './alertService';

function mountBanner() {
  return render(
    <SafeAreaProvider>
      <Alert />
    </SafeAreaProvider>,
  );
}

/**
 * Wrapped in `act` so that state updates made by expiring timers are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('alert banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens in 450 ms, stays 2000 ms, then closes in 250 ms', () => {
    mountBanner();
    act(() => showAlert(TYPE.SUCCESS, 'Success', 'Buy Item successfully!'));
    expect(screen.getByText('Buy Item successfully!')).toBeTruthy();
    // This reaches 2449 ms, one short of the close timer at 450 + 2000. The next step fires that
    // timer and lets the 250 ms slide finish.
    advance(450 + 1999);
    expect(screen.getByText('Success')).toBeTruthy();
    advance(1 + 250);
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('drops a second alert raised while the first slides in', () => {
    mountBanner();
    act(() => {
      showAlert(TYPE.INFO, 'First', '');
      // Raised in the same tick, so the first banner is still opening and this one is discarded,
      // not queued.
      showAlert(TYPE.INFO, 'Second', '');
    });
    advance(450);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('replaces an open banner by a newer one, with a fresh timer', () => {
    mountBanner();
    act(() => showAlert(TYPE.WARN, 'First', ''));
    advance(1000);
    act(() => showAlert(TYPE.ERROR, 'Second', ''));
    // The old banner slides out for 250 ms before the new one slides in for 450 ms. The new timer
    // starts only then, so 1999 ms later the banner is still open.
    advance(250 + 450);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    advance(1999);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('closes at once on hideAlert, and its timer does not fire later', () => {
    mountBanner();
    act(() => showAlert(TYPE.SUCCESS, 'Closing', ''));
    advance(500);
    act(() => hideAlert());
    advance(250);
    expect(screen.queryByText('Closing')).toBeNull();
    act(() => showAlert(TYPE.SUCCESS, 'Next', ''));
    // "Next" is raised at 750 ms and checked at 2800 ms. A leftover first timer would fire at 2450
    // ms and have the banner gone by 2700 ms.
    advance(450 + 1600);
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('does nothing without a mounted host', () => {
    expect(() => showAlert(TYPE.ERROR, 'Nobody listens', '')).not.toThrow();
  });
});

describe('banner text form', () => {
  it.each([
    ['text', 'plain', 'plain'],
    ['list', ['a', 'b', 3], 'a b 3'],
    ['record', { code: 1 }, '{"code":1}'],
    ['failure', new Error('Move abort'), 'Move abort'],
    ['number', 42, '42'],
    ['nothing', undefined, ''],
  ])('shows a %s as its text', (_kind, value, text) => {
    expect(toAlertText(value)).toBe(text);
  });
});
