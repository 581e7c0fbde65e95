import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalAlert } from '../../../components/ModalAlert';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { useToast } from '../../../lib/useToast';
import { setClipboardText } from '../../../platform/clipboard';
import { shortenAddress } from '../../../utils/format';

// The pieces of a wallet card that both chains draw: the address pill that copies the whole
// address, the round action buttons, the tab strip under the card and the import link under
// the coins.

export const COPIED_MESSAGE = 'Public address copied to clipboard!';
export const COPY_TOAST_MS = 1000;

/**
 * Copies the whole address; the toast says so for 1000 ms once the copy is made. Without an
 * address a copy does nothing: no empty clipboard, no "copied".
 */
export function useAddressCopy(address: string) {
  const toast = useToast();
  const copy = () => {
    if (!address) return;
    void setClipboardText(address).then((copied) => {
      if (copied) toast.show(COPIED_MESSAGE, COPY_TOAST_MS);
    });
  };
  return { copy, toast };
}

/** The toast of `useAddressCopy`. */
export function CopyToast({ toast }: { toast: ReturnType<typeof useToast> }) {
  return <ModalAlert visible={toast.visible} message={toast.message} />;
}

/** The shortened address beside its copy glyph; what a tap does is the caller's. */
export function AddressPillButton({
  address,
  label = 'Wallet address',
  icon = <MaterialCommunityIcons name="content-copy" size={14} color={COLORS.text_gray} />,
  onPress,
}: {
  address: string;
  label?: string;
  icon?: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.pill}>
      <Text style={styles.address}>{shortenAddress(address) ?? ''}</Text>
      {icon}
    </Pressable>
  );
}

/** The shortened address; a tap copies the whole address and shows the toast for 1000 ms. */
export function AddressPill({ address, label = 'Wallet address' }: { address: string; label?: string }) {
  const { copy, toast } = useAddressCopy(address);
  return (
    <>
      <AddressPillButton address={address} label={label} onPress={copy} />
      <CopyToast toast={toast} />
    </>
  );
}

/** The size and colour of a glyph in an action button's disc. */
export const CARD_ICON = { size: 22, color: COLORS.white } as const;

/** An icon (a glyph drawn with `CARD_ICON`) in a primary disc above its label. */
export function WalletActionButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <View style={styles.disc}>{icon}</View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** Tabs each half the window wide; the chosen one is underlined and in the primary colour. */
export function WalletTabSwitch<T extends string>({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
}) {
  return (
    <>
      <View style={styles.tabs}>
        {tabs.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: selected === name }}
            onPress={() => onSelect(name)}
            style={[
              styles.tab,
              { width: DEVICEINFO.WIDTH / tabs.length },
              selected === name && styles.tabChosen,
            ]}
          >
            <Text style={[styles.tabText, selected === name && styles.tabTextChosen]}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
    </>
  );
}

/** The line under a wallet's coins and the link that leads to importing one. */
export function ImportTokensHint({ onPress }: { onPress: () => void }) {
  return (
    <>
      <Text style={cardStyles.hint}>{"Don't see your token?"}</Text>
      <Pressable accessibilityRole="link" accessibilityLabel="Import Tokens" onPress={onPress}>
        <Text style={cardStyles.link}>Import Tokens</Text>
      </Pressable>
    </>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: COLORS.darkGreen,
    alignItems: 'center',
  },
  total: { color: COLORS.white, fontSize: 32, fontFamily: FONTS.bold },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 20 },
  /** A grey centred line under a list of the home. */
  hint: {
    color: COLORS.text_gray,
    fontSize: 14,
    fontFamily: FONTS.regular,
    textAlign: 'center',
    marginTop: 16,
  },
  link: {
    color: COLORS.blue_text,
    fontSize: 14,
    fontFamily: FONTS.semiBold,
    textAlign: 'center',
    marginTop: 4,
  },
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: COLORS.searchBar,
  },
  address: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  action: { alignItems: 'center', width: 72 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.regular, marginTop: 6 },
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', paddingVertical: 12 },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: COLORS.primary },
  tabText: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.semiBold },
  tabTextChosen: { color: COLORS.primary },
  divider: { height: 1, backgroundColor: COLORS.darkGray },
});
