import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { DEVICEINFO } from '../../../constants/theme';
import { AddressPill } from './walletCard';

/** The whole address as a QR code, 60% of the window wide, above its copying pill. */
export function AddressQrCode({ address }: { address: string }) {
  const size = Math.round(DEVICEINFO.WIDTH * 0.6);
  return (
    <View style={styles.wrap}>
      <View testID="address-qr" style={styles.qr}>
        {address !== '' && <QRCode value={address} size={size} backgroundColor="#FFFFFF" />}
      </View>
      <AddressPill address={address} label="Copy address" />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', gap: 16 },
  qr: { padding: 12, backgroundColor: '#FFFFFF', borderRadius: 8 },
});
