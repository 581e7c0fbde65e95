/*
 * Runs one update sync per mount and turns its callbacks into a progress screen. A status sets the
 * text line and, through STATUS_EFFECT, may show or hide the screen; a progress report moves the
 * bar. An installed update restarts the app, and a rejected sync hides the screen.
 */
import { useEffect, useState } from 'react';
import { Image, LayoutAnimation, Modal, StyleSheet, Text, View } from 'react-native';
import logo from '../assets/logo/logo.png';
import { COLORS, DEVICEINFO, FONTS } from '../constants/theme';
import { updates, type DownloadProgress } from '../platform/updates';
import { STATUS_EFFECT, progressFraction, statusText } from './updateProgress';

/**
 * Shared by the track and the fill so that their proportions agree: on a screen 390 wide the track
 * is 230, and half a download fills 115.
 */
const BAR_WIDTH = DEVICEINFO.WIDTH - 160;

/** Checks for an over-the-air update when created; installs it at once behind a blocking screen. */
export function ModalUpdateApp() {
  // Null means that no report has come yet, and the bar is left out; a report of 0 of 0 bytes
  // draws an empty bar instead.
  const [progress, setProgress] = useState<DownloadProgress | null>(null);
  const [line, setLine] = useState('');
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // Callbacks can arrive after unmounting. Once this is false they change no state, and a late
    // UPDATE_INSTALLED no longer restarts the app either.
    let mounted = true;
    updates
      .syncImmediate({
        onStatus(status) {
          if (!mounted) return;
          const effect = STATUS_EFFECT[status];
          setLine(effect.line);
          // A `visible` value other than 'show' or 'hide' leaves the screen as it is.
          if (effect.visible === 'show') setVisible(true);
          if (effect.visible === 'hide') setVisible(false);
          if (status === 'UPDATE_INSTALLED') void updates.restartApp();
        },
        onProgress(report) {
          if (!mounted) return;
          // Applies only to the next layout change, so it has to be set before `setProgress` and
          // again for each report.
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          setProgress(report);
        },
      })
      .catch(() => {
        if (mounted) setVisible(false);
      });
    // This only mutes the callbacks; the sync itself is not cancelled.
    return () => {
      mounted = false;
    };
  }, []);

  // The component stays mounted while it draws nothing, so a later status can still bring the
  // screen up.
  if (!visible) return null;
  // The empty `onRequestClose` makes Android's back button do nothing here, so the user cannot
  // dismiss the screen.
  return (
    <>
      <View style={styles.layer} />
      <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => {}}>
        <View style={styles.screen}>
          {progress !== null && (
            <View style={styles.center}>
              <Image source={logo} style={styles.logo} />
              <View testID="update-progress-track" style={styles.track}>
                <View
                  testID="update-progress-fill"
                  style={[styles.fill, { width: BAR_WIDTH * progressFraction(progress) }]}
                />
              </View>
              <Text style={styles.status}>{statusText(line, progress)}</Text>
            </View>
          )}
          <Text style={styles.notice}>Please do not turn off the app when updating</Text>
        </View>
      </Modal>
    </>
  );
}

/**
 * The `CC` added to the background colour is an alpha of 204/255, or 80%; this needs
 * `COLORS.background` to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: `${COLORS.background}CC`, zIndex: 1000 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center' },
  logo: { width: 80, height: 80, marginBottom: 24 },
  // The bar is 10 points high, drawn three times as tall.
  track: {
    width: BAR_WIDTH,
    height: 10,
    borderRadius: 4,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
    transform: [{ scaleY: 3 }],
  },
  fill: { height: '100%', borderRadius: 4, backgroundColor: COLORS.primary },
  status: {
    color: COLORS.white,
    fontSize: 14,
    fontFamily: FONTS.regular,
    marginTop: 24,
    textAlign: 'center',
  },
  notice: {
    position: 'absolute',
    bottom: 20,
    color: COLORS.white,
    fontSize: 14,
    fontFamily: FONTS.regular,
    textAlign: 'center',
  },
});

export default ModalUpdateApp;
