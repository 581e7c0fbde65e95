// Pieces the owned, listed and transfer screens share: the media box, the action buttons,
// and the signed action of a sheet on a screen's own loader.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { MediaItem } from '../../../components/MediaItem';
import { Rarity } from '../../../components/Rarity';
import { COLORS, DEVICEINFO, FONTS, RARITY_COLORS } from '../../../constants/theme';
import { useSignedAction } from '../../../lib/signedAction';
import { useTimers } from '../../../lib/useTimers';
import { aptosSubmit } from '../../../services/chain/aptosAction';
import type { AptosAccount, EntryFunctionPayload } from '../../../services/chain/aptos';
import { SHEET_CLOSE_AFTER_FAILURE_MS } from './useMarketTrades';

export interface MediaBoxProps {
  image?: string;
  name?: string;
  rarity?: string | null;
  /**
   * Null or absent counts are drawn as 0, so the badge is there for every item.
   */
  likeCount?: number | null;
}

/**
 * The rarity pill and the like badge are positioned absolutely over the media, so neither changes
 * the size of the box. Without a rarity, or with an empty one, the pill is left out entirely.
 */
export function MediaBox({ image, name, rarity, likeCount }: MediaBoxProps) {
  // Just the two top rarities get a coloured frame; for others the null is ignored by the style
  // array.
  const border =
    rarity === 'MYTHIC' || rarity === 'LEGENDARY'
      ? { borderWidth: 2, borderColor: RARITY_COLORS[rarity] }
      : null;
  return (
    <View style={[styles.media, border]} testID="owned-media">
      <MediaItem uri={image} name={name} textSize={14} paused={false} style={styles.mediaFill} />
      {!!rarity && (
        <Rarity type="rarity" rarity={rarity} wrapStyle={styles.topLeft} textStyle={styles.pill} />
      )}
      <View style={styles.like}>
        <MaterialCommunityIcons name="heart" size={16} color={COLORS.white} />
        <Text style={styles.likeCount}>{likeCount ?? 0}</Text>
      </View>
    </View>
  );
}

/**
 * Filled and outlined are the two looks of one button. Disabling it blocks the press and greys the
 * icon and label in both, but the background changes only on the filled one.
 */
export function ActionButton({
  label,
  onPress,
  outlined = false,
  enabled = true,
  color,
}: {
  label: string;
  onPress: () => void;
  outlined?: boolean;
  enabled?: boolean;
  /**
   * Applies to a filled, enabled button only: an outlined one has no background, and a disabled
   * one takes the blurred colour instead.
   */
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={onPress}
      style={[
        outlined ? styles.outlined : styles.filled,
        !outlined && { backgroundColor: enabled ? (color ?? COLORS.primary) : COLORS.blur_btn },
      ]}
    >
      <MaterialCommunityIcons
        name={outlined ? 'percent-outline' : 'credit-card-outline'}
        size={18}
        color={enabled ? COLORS.white : COLORS.blur_text}
      />
      <Text style={[styles.buttonText, !enabled && { color: COLORS.blur_text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Returns a handler instead of closing at once, so it can be passed straight to `onPress`. The ref
 * is read when the handler runs, which lets it be created before the sheet has mounted.
 */
export const closeSheet = (sheet: RefObject<SheetHandle | null>) => () => sheet.current?.close();

/**
 * A screen's signed actions behind its sheets, on its own loader: the sheet closes on success
 * before the screen's ending, and 500 ms after a failure.
 */
export function useSheetActions(account: AptosAccount | null | undefined) {
  // One flag serves every sheet of the screen that uses the hook. The hook draws nothing itself;
  // the screen shows its loader from `busy`.
  const [busy, setBusy] = useState(false);
  const signed = useSignedAction();
  const later = useTimers();
  // `build` is handed on as a function, not as a finished payload, because the payload builders
  // may throw, for instance for an item without a listing. `leave` is the screen's own ending and
  // is called only from the committed path.
  const run = (
    sheet: RefObject<SheetHandle | null>,
    build: () => EntryFunctionPayload,
    successMessage: string,
    leave: () => void,
  ) =>
    signed.run({
      submit: aptosSubmit(account, build),
      successMessage,
      overlay: { show: () => setBusy(true), hide: () => setBusy(false) },
      // The sheet is closed before `leave`, because leaving may unmount the screen and with it the
      // sheet the ref points to.
      onCommitted: () => {
        sheet.current?.close();
        leave();
      },
      // Here `leave` is not called, so the user stays on the screen. The ref is read when the
      // timer fires, and the optional call does nothing if the sheet has gone by then.
      onFailed: () => later(() => sheet.current?.close(), SHEET_CLOSE_AFTER_FAILURE_MS),
    });
  // A value that cannot be sent is refused before anything is signed; the sheet stays open and
  // its "Approve" is free again at once (a settled promise ends the sheet's press lock).
  const refuse = async (message: string) => showAlert(TYPE.ERROR, 'Error', message);
  // A screen validates its input first and then calls either `refuse` with the message or `run`
  // with the checked value, so a refused value never turns on `busy`.
  return { busy, run, refuse };
}

/**
 * Derived from the hook's return value, so components that receive these actions follow its
 * signature without a second declaration.
 */
export type SheetActions = ReturnType<typeof useSheetActions>;

/**
 * The ref holds null until the sheet mounts and again after it unmounts, which is why each use
 * above goes through `?.`.
 */
export function useSheetRef() {
  return useRef<SheetHandle>(null);
}

/**
 * Shared by the screens themselves, whereas the styles below stay private to the media box and the
 * buttons. The 16 of horizontal padding in `content` is tied to the height of the media box.
 */
export const ownedStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  title: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.semiBold, flexShrink: 1 },
  box: { borderWidth: 1, borderColor: COLORS.gray, borderRadius: 12, padding: 12, marginTop: 16, gap: 12 },
  pill: { fontSize: 12 },
});

/**
 * The media height is the device width less 32, which is the 16 of padding on both sides of
 * `ownedStyles.content`. At full width inside that content the box is therefore square: a 390 wide
 * screen gives 358 by 358. Changing one of the two numbers means changing the other.
 */
const styles = StyleSheet.create({
  media: {
    width: '100%',
    height: DEVICEINFO.WIDTH - 32,
    borderRadius: 16,
    overflow: 'hidden',
    marginTop: 8,
  },
  mediaFill: { width: '100%', height: '100%' },
  topLeft: { position: 'absolute', top: 12, left: 12 },
  pill: { fontSize: 12 },
  like: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  likeCount: { color: COLORS.white, fontSize: 12, fontFamily: FONTS.regular },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 8,
    paddingVertical: 12,
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 8,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: COLORS.white,
  },
  buttonText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});
