import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { Creator } from '../../../components/Creator';
import { CustomBottomSheetComponent } from '../../../components/CustomBottomSheetComponent';
import { DetailHeader } from '../../../components/DetailHeader';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import type { CollectionData } from '../../../services/chain/aptos';
import { useAppSelector } from '../../../store/hooks';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import {
  ActionButton,
  closeSheet,
  ignoreSheetChange,
  MediaBox,
  ownedStyles,
  useSheetActions,
  useSheetRef,
} from './ownedParts';
import { chainCollection } from './ownedLoads';
import {
  settleTransferFunction,
  settleTransferPayload,
  transferAction,
  type TransferRecord,
} from './ownedPayloads';

/** A pending transfer: its sender may cancel it, its receiver claim it. */
export function NFTTransferDetail() {
  const { item: routeItem, type } = useRouteParams<'NFTTransferDetail'>();
  const item = (routeItem ?? {}) as TransferRecord & { uri?: string };
  const navigation = useAppNavigation();
  const account = useAppSelector((state) => state.walletReducer.account);
  const media = useMedia(item.uri);
  const [collection, setCollection] = useState<CollectionData | null>(null);
  const sheet = useSheetRef();
  const actions = useSheetActions(account);
  const action = transferAction(type);

  useEffect(() => {
    let live = true;
    chainCollection(item.creator ?? '', item.collection ?? '').then((data) => {
      if (live) setCollection(data);
    });
    return () => {
      live = false;
    };
  }, [item.creator, item.collection]);

  const approve = () =>
    actions.run(
      sheet,
      () => settleTransferPayload(item, type),
      `${action.label} successfully!`,
      () => navigation.goBack(),
    );

  return (
    <SafeAreaView style={ownedStyles.screen} edges={['top']} testID="transfer-detail">
      <DetailHeader />
      <ScrollView contentContainerStyle={ownedStyles.content}>
        <MediaBox image={media.image} name={item.name} />
        <View style={styles.creator}>
          <Creator uri={collection?.uri} name={collection?.name} />
        </View>
        <View style={ownedStyles.titleRow}>
          <Text testID="nft-title" style={ownedStyles.title}>
            {item.name}
          </Text>
        </View>
        <View style={styles.button}>
          <ActionButton
            label={action.label}
            color={type === 'transfer' ? COLORS.red_text : COLORS.primary}
            onPress={() => sheet.current?.expand()}
          />
        </View>
      </ScrollView>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-transfer">
        <CustomBottomSheetComponent
          sheetRef={sheet}
          index={-1}
          snapPoints={[560, 560]}
          function_name={action.functionName}
          function_prename="transfer_token"
          functionId={settleTransferFunction(type)}
          approveAction={approve}
          handleClosePress={closeSheet(sheet)}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      {actions.busy && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  creator: { marginTop: 16 },
  button: { marginTop: 16 },
});
