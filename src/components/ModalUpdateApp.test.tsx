/*
 * Renders ModalUpdateApp against a fake updater whose `script` lists the statuses and progress
 * reports that a sync plays back. A test sets the script before rendering, because the component
 * starts its sync on mount, and then reads the screen and the fake's counters.
 */
import { render, screen } from '@testing-library/react-native';
import { fakeUpdates } from '../platform/updates.fake';
import { ModalUpdateApp } from './ModalUpdateApp';

const NOTICE = 'Please do not turn off the app when updating';
type Script = typeof fakeUpdates.script;

/**
 * Finds the fill's computed width. The style may be one object or a nested list, so it is wrapped
 * and flattened, and the first entry with a numeric width wins. If no entry has one, the read
 * throws and the test fails.
 */
function track() {
  const fill = screen.getByTestId('update-progress-fill');
  return [fill.props.style].flat(3).find((s: { width?: number } | undefined) => s && typeof s.width === 'number').width;
}

// The fake is shared by all tests here, so a leftover script or count would spoil the next one's
// exact numbers.
beforeEach(() => fakeUpdates.reset());

it('checks once when created and draws nothing when the app is up to date', () => {
  render(<ModalUpdateApp />);
  expect(fakeUpdates.syncCount).toBe(1);
  expect(screen.toJSON()).toBeNull();
  expect(fakeUpdates.restarts).toBe(0);
});

it('before the first progress report shows only the bottom text', () => {
  // Statuses alone leave the component's `progress` at null, which keeps the bar and its text out.
  fakeUpdates.script = [{ status: 'CHECKING_FOR_UPDATE' }, { status: 'DOWNLOADING_PACKAGE' }];
  render(<ModalUpdateApp />);
  expect(screen.getByText(NOTICE)).toBeTruthy();
  expect(screen.queryByText(/Downloading/)).toBeNull();
  expect(screen.queryByTestId('update-progress-fill')).toBeNull();
});

// For 1 of 3 bytes the text is cut to 33% while the bar keeps the exact third. The 0 of 0 row
// guards against a division that would give NaN.
it.each([
  [512, 1024, 'Downloading ... 50%', 0.5],
  [1, 3, 'Downloading ... 33%', 1 / 3],
  [1024, 1024, 'Downloading ... 100%', 1],
  [0, 0, 'Downloading ... 0%', 0],
])('at %i of %i bytes reads %j with the bar filled to that share', (receivedBytes, totalBytes, line, share) => {
  fakeUpdates.script = [{ status: 'DOWNLOADING_PACKAGE' }, { progress: { receivedBytes, totalBytes } }];
  render(<ModalUpdateApp />);
  expect(screen.getByText(line)).toBeTruthy();
  // The full width is read from the rendered track, so the check holds for whatever screen width
  // the test environment reports.
  const full = screen.getByTestId('update-progress-track').props.style;
  const trackWidth = [full].flat(3).find((s: { width?: number } | undefined) => s && typeof s.width === 'number').width;
  expect(track()).toBeCloseTo(trackWidth * share);
});

it('shows the installing line without a percentage', () => {
  fakeUpdates.script = [
    { status: 'DOWNLOADING_PACKAGE' },
    { progress: { receivedBytes: 10, totalBytes: 10 } },
    { status: 'INSTALLING_UPDATE' },
  ];
  render(<ModalUpdateApp />);
  expect(screen.getByText('Installing update.')).toBeTruthy();
});

// Columns are the case name, the script and the expected restarts. Each script begins with a
// status that shows the screen, so a missing notice proves that it was hidden again.
it.each<[string, Script, number]>([
  ['installed: restarts at once', [{ status: 'DOWNLOADING_PACKAGE' }, { progress: { receivedBytes: 1, totalBytes: 1 } }, { status: 'UPDATE_INSTALLED' }], 1],
  ['a failed download or signature check: no restart', [{ status: 'DOWNLOADING_PACKAGE' }, { progress: { receivedBytes: 1, totalBytes: 2 } }, { status: 'UNKNOWN_ERROR' }], 0],
  ['ignored: no restart', [{ status: 'DOWNLOADING_PACKAGE' }, { status: 'UPDATE_IGNORED' }], 0],
])('%s, and the screen goes away', (_case, script, restarts) => {
  fakeUpdates.script = script;
  render(<ModalUpdateApp />);
  expect(screen.queryByText(NOTICE)).toBeNull();
  expect(fakeUpdates.restarts).toBe(restarts);
});

it('runs a new sync each time it is created', () => {
  render(<ModalUpdateApp />).unmount();
  render(<ModalUpdateApp />);
  expect(fakeUpdates.syncCount).toBe(2);
});
