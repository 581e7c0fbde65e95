/*
 * Draws a sheet whose address comes from the store and whose position belongs to the parent,
 * through the starting index and then the ref. It keeps no state of its own.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text } from 'react-native';
import { CustomBackground } from '../../../components/CustomBackground';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import { AddressQrCode } from '../../common/wallet/AddressQrCode';

/**
 * Derived from the component, so holders of the ref get the sheet's own methods, such as expand
 * and close.
 */
export type ReceiveSheetHandle = ComponentRef<typeof BottomSheet>;

/**
 * With one snap point, index 0 is the only open position and -1 is closed. Being outside the
 * component, the array stays the same between renders.
 */
const SNAP_POINTS = ['100%'];

/** The receive sheet: the whole Sui address as a QR code and its copying pill; dragged down to close. */
export function ReceivePopup({
  index = 0,
  sheetRef,
}: {
  index?: number;
  sheetRef?: Ref<ReceiveSheetHandle>;
}) {
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress) ?? '';
  return (
    <BottomSheet
      ref={sheetRef}
      index={index}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      backgroundComponent={CustomBackground}
    >
      <BottomSheetView testID="receive-sheet" style={styles.body}>
        <Text style={styles.title}>Receive</Text>
        <AddressQrCode address={address} />
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'center' },
  title: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.semiBold, marginBottom: 24 },
});
