/*
 * Provides the common shell of the web screens: header, page, navigation bar, loader and sheets,
 * plus the sign-in value and the message handling they share. A screen puts the value from
 * `useMobileAuth` into its url and passes in a handler made by `bridgeHandler`. Page messages go
 * from the web view through that handler to `decideMessage`, and from there to an alert, to the
 * screen's own callback, or nowhere. The screen owns the web view ref, so the bar here and the
 * screen can both drive the same page.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { AppLoader } from '../../../components/AppLoader';
import { COLORS, FONTS, WEB_VIEW_BUTTON } from '../../../constants/theme';
import { goback } from '../../../navigation/navigationService';
import { DEFAULT_STORAGE_OPTIONS, getSecureItem } from '../../../platform/secureStorage';
import { PrivateWebView, type WebPageMessage, type WebViewHandle } from '../../../platform/webView';
import { BEARER_TOKEN_KEY } from '../../../services/api/backendClient';
import {
  decideMessage,
  FOREIGN_PAGE_TITLE,
  mobileAuthValue,
  siteHost,
  WEB_TITLE,
  type BridgeAction,
} from './webBridge';

/**
 * Accessibility labels by button action; an action without an entry is announced by its own name.
 */
const BUTTON_LABELS: Record<string, string> = {
  goBack: 'Page back',
  goForward: 'Page forward',
  reload: 'Reload page',
};

// The table names the older "ios-" glyphs; the icon font now has them without the prefix.
const glyphOf = (icon: string) =>
  (icon in Ionicons.glyphMap ? icon : icon.replace(/^ios-/, '')) as keyof typeof Ionicons.glyphMap;

/** The page sign-in value, read once: empty until the stored token has been read, or when none is. */
export function useMobileAuth(): string {
  const [auth, setAuth] = useState('');
  useEffect(() => {
    // The read cannot be cancelled, so this flag makes a result that arrives after unmounting do
    // nothing.
    let live = true;
    // Runs once per mount, so a token stored later is not seen until the screen opens again. A
    // failed read leaves the value empty. Screens build their url from this value, so the url can
    // change once, after the first render.
    getSecureItem(BEARER_TOKEN_KEY, DEFAULT_STORAGE_OPTIONS).then((read) => {
      if (live && read.ok) setAuth(mobileAuthValue(read.value));
    });
    return () => {
      live = false;
    };
  }, []);
  return auth;
}

/** The page message handler of a screen: its own actions go to `act`, a refused request shows why. */
export function bridgeHandler(
  handled: readonly BridgeAction[],
  act: (action: BridgeAction, data: unknown) => void,
) {
  return (message: WebPageMessage) => {
    // There are three outcomes: "refuse" alerts with the reason, "act" calls the screen, and any
    // other kind is dropped silently.
    const decision = decideMessage(message, handled);
    if (decision.kind === 'refuse') showAlert(TYPE.ERROR, FOREIGN_PAGE_TITLE, decision.message);
    else if (decision.kind === 'act') act(decision.action, decision.data);
  };
}

interface WebPageFrameProps {
  /**
   * The address of the page only; the host in the header comes from `siteHost()`, not from this
   * value.
   */
  url: string;
  /**
   * Created by the screen, which also uses it to reload the page after its own actions.
   */
  viewRef: RefObject<WebViewHandle | null>;
  onMessage: (message: WebPageMessage) => void;
  /**
   * While true, a loader is rendered after the page and its bar.
   */
  busy: boolean;
  /** What the open sheet asks to sign besides its function and amount (the NFT, the quantity). */
  summary?: string | null;
  testID: string;
  /**
   * The screen's sheets, rendered last so that they lie above the page, the bar and the loader.
   */
  children?: ReactNode;
}

/** A web screen: the header with the site's host and a close icon, the page, its bar, the sheets. */
export function WebPageFrame({
  url,
  viewRef,
  onMessage,
  busy,
  summary,
  testID,
  children,
}: WebPageFrameProps) {
  // Maps a bar button to the web view. Anything other than "goBack" and "goForward" reloads, so a
  // new action in the button table needs a branch here. Before the view is mounted a press does
  // nothing.
  const press = (action: string) => {
    if (action === 'goBack') viewRef.current?.goBack();
    else if (action === 'goForward') viewRef.current?.goForward();
    else viewRef.current?.reload();
  };
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={testID}>
      <StatusBar barStyle="light-content" />
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.title}>{WEB_TITLE}</Text>
          <Text style={styles.host}>{siteHost()}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => goback()}>
          <Ionicons name="close" size={24} color={COLORS.white} />
        </Pressable>
      </View>
      {!!summary && (
        <Text style={styles.summary} testID="web-request-summary">
          {summary}
        </Text>
      )}
      <PrivateWebView ref={viewRef} url={url} onMessage={onMessage} style={styles.page} testID="web-page" />
      <View style={styles.bar}>
        {WEB_VIEW_BUTTON.map((button) => (
          <Pressable
            key={button.action}
            accessibilityRole="button"
            accessibilityLabel={BUTTON_LABELS[button.action] ?? button.action}
            onPress={() => press(button.action)}
            style={styles.cell}
          >
            <Ionicons name={glyphOf(button.icon)} size={20} color={COLORS.white} />
          </Pressable>
        ))}
      </View>
      {busy && <AppLoader />}
      {children}
    </SafeAreaView>
  );
}

/**
 * The header and the bar have fixed heights and `page` takes what is left between them. The
 * summary sits in the normal flow, so it pushes the page down instead of covering it. `titles` may
 * shrink, which keeps a long host from pushing the close icon out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.darkGray },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  titles: { flexShrink: 1 },
  title: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
  host: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular },
  summary: {
    color: COLORS.white,
    fontSize: 13,
    fontFamily: FONTS.regular,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: COLORS.background,
  },
  page: { flex: 1 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
