/*
 * Shows one pending transfer and lets the user settle it through a single approval sheet. The
 * route's type picks the action, and that choice sets the button label, the function shown on the
 * sheet and the payload. The collection is read from the chain for the header alone. After a
 * successful approval the screen goes back.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import type { CollectionData } from '../../../services/chain/aptos';
import { useAppSelector } from '../../../store/hooks';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { OwnedPage, OwnedTitle } from './OwnedPage';
import { ActionButton, useSheetActions, useSheetRef } from './ownedParts';
import { chainCollection } from './ownedLoads';
import {
  settleTransferFunction,
  settleTransferPayload,
  transferAction,
  type TransferRecord,
} from './ownedPayloads';
import { SheetSlot } from './ownedSheets';

/** A pending transfer: its sender may cancel it, its receiver claim it. */
export function NFTTransferDetail() {
  const { item: routeItem, type } = useRouteParams<'NFTTransferDetail'>();
  // A route without an item becomes an empty object, so the page renders with blank fields instead
  // of throwing on the first read.
  const item = (routeItem ?? {}) as TransferRecord & { uri?: string };
  const navigation = useAppNavigation();
  const account = useAppSelector((state) => state.walletReducer.account);
  const media = useMedia(item.uri);
  // Display data only: the payload is built from the item and type, so approval need not wait for
  // this read.
  const [collection, setCollection] = useState<CollectionData | null>(null);
  const sheet = useSheetRef();
  const actions = useSheetActions(account);
  // The same type must also go to settleTransferPayload and settleTransferFunction. If they
  // differed, the user would approve one action and sign another.
  const action = transferAction(type);

  // Depends on the two strings and not on item, which is a fresh object on each render when the
  // route carries none; depending on it would then repeat the read every time state changed.
  useEffect(() => {
    let live = true;
    chainCollection(item.creator ?? '', item.collection ?? '').then((data) => {
      // Skips an answer that arrives after unmount or after the creator or collection has changed.
      if (live) setCollection(data);
    });
    return () => {
      live = false;
    };
  }, [item.creator, item.collection]);

  // The success text is built from the action's label, so a label of "Claim" would give "Claim
  // successfully!".
  const approve = () =>
    actions.run(
      sheet,
      () => settleTransferPayload(item, type),
      `${action.label} successfully!`,
      () => navigation.goBack(),
    );

  return (
    <OwnedPage
      testID="transfer-detail"
      media={{ image: media.image, name: item.name }}
      creator={{ uri: collection?.uri, name: collection?.name }}
      busy={actions.busy}
      sheets={
        <SheetSlot
          testID="sheet-transfer"
          sheetRef={sheet}
          snapPoints={[560, 560]}
          function_name={action.functionName}
          function_prename="transfer_token"
          functionId={settleTransferFunction(type)}
          approveAction={approve}
        />
      }
    >
      <OwnedTitle name={item.name} />
      <View style={styles.button}>
        <ActionButton
          label={action.label}
          color={type === 'transfer' ? COLORS.red_text : COLORS.primary}
          onPress={() => sheet.current?.expand()}
        />
      </View>
    </OwnedPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
