/*
 * Lays out the top card of the wallet home from shared card parts, with the address and balance
 * read from the store. Send, Swap and Staking navigate to their own screens, while Receive calls
 * back to the parent, which owns that sheet. The card holds no state.
 */
import { AntDesign, MaterialCommunityIcons } from '@expo/vector-icons';
import { Text, View } from 'react-native';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { useAppNavigation } from '../../../navigation/hooks';
import { useAppSelector } from '../../../store/hooks';
import { AddressPill, CARD_ICON, cardStyles, WalletActionButton } from '../../common/wallet/walletCard';
import { suiSendParams } from './suiWalletHome';

/** The Sui wallet card: "$0" (no price is read on Sui), the address pill and the four actions. */
export function SuiHeaderWallet({ handleOpenReceivePress }: { handleOpenReceivePress: () => void }) {
  const navigation = useAppNavigation();
  // Before an address is in the store, the pill gets an empty string instead of null.
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress) ?? '';
  // Not shown on the card: it only feeds suiSendParams, which makes the send screen's route
  // parameters when Send is pressed. Subscribing here keeps those parameters in step with the
  // latest balance.
  const suiBalance = useAppSelector((state) => state.suiWalletReducer.suiBalance);

  return (
    <View style={cardStyles.card}>
      <Text accessibilityLabel="Wallet total" style={cardStyles.total}>
        $0
      </Text>
      <AddressPill address={address} />
      <View style={cardStyles.actions}>
        <WalletActionButton
          label="Receive"
          icon={<MaterialCommunityIcons name="arrow-collapse-down" {...CARD_ICON} />}
          onPress={handleOpenReceivePress}
        />
        <WalletActionButton
          label="Send"
          icon={<MaterialCommunityIcons name="arrow-up-right" {...CARD_ICON} />}
          onPress={() => navigation.navigate(SUI_SCREEN_NAME.SUI_SEND_SCREEN, suiSendParams(suiBalance))}
        />
        <WalletActionButton
          label="Swap"
          icon={<AntDesign name="retweet" {...CARD_ICON} />}
          onPress={() => navigation.navigate(SUI_SCREEN_NAME.SUI_SWAP_TOKEN)}
        />
        <WalletActionButton
          label="Staking"
          icon={<MaterialCommunityIcons name="piggy-bank-outline" {...CARD_ICON} />}
          onPress={() => navigation.navigate(SUI_SCREEN_NAME.SUI_STAKING_SCREEN)}
        />
      </View>
    </View>
  );
}
