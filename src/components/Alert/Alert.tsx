/*
 * Draws the drop-down alert and connects it to the service that the rest of the app calls. On
 * mount the component puts a handle into the shared `alertRef`; calls on it go to a state machine,
 * which decides whether to open, replace or ignore. The machine calls back into this component to
 * animate, set content and run timers. Taps and upward swipes also close through the machine, so
 * its phase stays the single authority on what may happen next.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, PanResponder, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS, FONTS } from '../../constants/theme';
import { platformOS } from '../../platform/platformOS';
import { alertRef, type AlertType } from './alertService';
import { CLOSE_MS, OPEN_MS, createBannerMachine, type BannerContent } from './bannerMachine';
import alertSuccessPicture from '../../assets/images/alert_success.png';
import alertInfoPicture from '../../assets/images/alert_info.png';
import alertWarnPicture from '../../assets/images/alert_warn.png';
import alertErrorPicture from '../../assets/images/alert_error.png';

const LOOK: Record<AlertType, { background: string; icon: number }> = {
  success: { background: '#32A54A', icon: alertSuccessPicture },
  info: { background: '#2B73B6', icon: alertInfoPicture },
  warn: { background: '#cd853f', icon: alertWarnPicture },
  error: { background: '#cc3232', icon: alertErrorPicture },
};

/**
 * Start position above the top edge, used before the banner's real height is known.
 */
const HIDDEN_OFFSET = -300;

/** The drop-down banner host; mounted once above every navigator. */
export function Alert() {
  const insets = useSafeAreaInsets();
  const [content, setContent] = useState<BannerContent | null>(null);
  const translateY = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  // A ref, because a new height needs no render; 100 stands in until the first layout.
  const height = useRef(100);

  // The machine keeps its phase and timer in a closure, so it must survive re-renders. A rebuilt
  // one would start as closed while a banner was showing.
  const machine = useMemo(
    () =>
      createBannerMachine({
        slideIn(next, done) {
          setContent(next);
          if (platformOS() === 'android') StatusBar.setBackgroundColor?.(LOOK[next.type].background);
          // The value still holds the last position, so it is put back above the edge before each
          // opening.
          translateY.setValue(HIDDEN_OFFSET);
          Animated.timing(translateY, {
            toValue: 0,
            duration: OPEN_MS,
            easing: Easing.out(Easing.back(1.2)),
            useNativeDriver: false,
          }).start(() => done());
        },
        slideOut(done) {
          // Travels 20 beyond the banner's own height: one 80 high ends at -100.
          Animated.timing(translateY, {
            toValue: -height.current - 20,
            duration: CLOSE_MS,
            easing: Easing.in(Easing.ease),
            useNativeDriver: false,
          }).start(() => {
            // Content is cleared before `done`, because `done` may open a waiting replacement at
            // once. In the opposite order this line would wipe the new banner's content, and the
            // status bar colour would be overwritten too.
            setContent(null);
            if (platformOS() === 'android') StatusBar.setBackgroundColor?.(COLORS.black);
            done();
          });
        },
        setTimer: (fn, ms) => setTimeout(fn, ms),
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      }),
    [translateY],
  );

  useEffect(() => {
    alertRef.current = {
      show: (type, title, message) => machine.show({ type, title, message }),
      hide: () => machine.close(),
    };
    // With the handle gone, service calls become no-ops instead of reaching an unmounted banner.
    return () => {
      alertRef.current = null;
    };
  }, [machine]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only after 20 of mostly vertical travel, so a plain tap still reaches
        // the Pressable.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) >= 20 && Math.abs(g.dx) < 20,
        onPanResponderMove: (_e, g) => {
          // Follows the finger upwards only; a downward drag doesn't move the banner.
          if (g.dy < 0) translateY.setValue(g.dy);
        },
        onPanResponderRelease: (_e, g) => {
          // A swipe up by more than a fifth of the height closes. For a height of 150 the limit is
          // 30: a release at -31 closes, one at -25 springs back.
          if (-g.dy > height.current / 5) machine.close();
          else Animated.spring(translateY, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [machine, translateY],
  );

  // Must stay below the hooks, which have to run in the same order whether or not a banner is
  // showing.
  if (!content) return null;
  const look = LOOK[content.type];
  return (
    <Animated.View
      {...pan.panHandlers}
      onLayout={(e) => {
        height.current = e.nativeEvent.layout.height;
      }}
      style={[styles.banner, { backgroundColor: look.background, transform: [{ translateY }] }]}
    >
      <Pressable
        accessibilityRole="alert"
        onPress={() => machine.close()}
        style={[styles.row, platformOS() === 'ios' && { paddingTop: insets.top + 8 }]}
      >
        <Image source={look.icon} style={styles.icon} />
        <View style={styles.texts}>
          {content.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {content.title}
            </Text>
          ) : null}
          {content.message ? (
            <Text style={styles.message} numberOfLines={3}>
              {content.message}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 36, height: 36, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.white, textAlign: 'left' },
  message: { fontSize: 14, fontFamily: FONTS.regular, color: COLORS.white, textAlign: 'left' },
});
