/*
 * Shows a bottom sheet with one row per chain and marks the one the network state names as
 * current. Pressing the other row dispatches a request to change the network. The mark moves only
 * when the store's `chainNetwork` changes, so the sheet keeps no choice of its own. Opening and
 * closing are left to the owner through `sheetRef`, besides the downward swipe.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import type { ComponentRef, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomBackground } from '../../../components/CustomBackground';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { networkActions } from '../../../store/networkSlice';
import { ChainLogo } from './ChainLogo';
import { walletChainOf, type WalletChain } from './walletErase';

export type NetworkSheetHandle = ComponentRef<typeof BottomSheet>;

/**
 * Both stops are 600, so the sheet has one open height. Declared outside the component, the array
 * stays the same object across renders.
 */
const SNAP_POINTS = [600, 600];
/**
 * The order here is the order of the rows.
 */
const CHAINS: WalletChain[] = ['Aptos', 'Sui'];

/**
 * Kept at module level so that its identity is stable; a component created during render would be
 * remounted each time.
 */
function Handle() {
  return (
    <View style={styles.handleWrap}>
      <View style={styles.handle} />
    </View>
  );
}

/** The chain chooser: the current chain is marked and inert; the other one starts the switch. */
export function ModalSelectNetwork({ sheetRef, index = -1 }: { sheetRef?: Ref<NetworkSheetHandle>; index?: number }) {
  const dispatch = useAppDispatch();
  // Read through `walletChainOf`, so that it compares with the `WalletChain` names in `CHAINS`.
  const current = walletChainOf(useAppSelector((state) => state.networkReducer.chainNetwork));

  return (
    <BottomSheet
      ref={sheetRef}
      index={index}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      backgroundComponent={CustomBackground}
      handleComponent={Handle}
    >
      <BottomSheetView style={styles.body}>
        <Text style={styles.title}>Choose Network</Text>
        {CHAINS.map((chain) => {
          // With Sui current, the Sui row gets the dot and is disabled, and only Aptos can be
          // pressed. The chain name serves as key, label, logo choice and request payload, so
          // renaming one in `CHAINS` alters them all.
          const selected = chain === current;
          return (
            <Pressable
              key={chain}
              accessibilityRole="button"
              accessibilityLabel={chain}
              accessibilityState={{ selected, disabled: selected }}
              disabled={selected}
              onPress={() => dispatch(networkActions.requestChangeNetwork(chain))}
              style={styles.row}
            >
              <ChainLogo chain={chain} />
              <Text style={styles.name}>{chain}</Text>
              {selected && <View testID={`network-current-${chain}`} style={styles.dot} />}
            </Pressable>
          );
        })}
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  handleWrap: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.white },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.semiBold, textAlign: 'center', marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    gap: 12,
  },
  name: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.regular, flex: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLORS.green },
});
