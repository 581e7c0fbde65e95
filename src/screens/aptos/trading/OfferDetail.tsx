// The two offer detail screens: one offer on one NFT with its role button, each action behind
// its approval sheet, on the screen's own loader.
import { useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { DetailHeader } from '../../../components/DetailHeader';
import { COLORS } from '../../../constants/theme';
import { useTimers } from '../../../lib/useTimers';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { popToTop } from '../../../navigation/navigationService';
import type { CollectionRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { requireSignIn } from '../../common/signInGate';
import { CollectionCreator } from '../../common/trading/CollectionCreator';
import { offerAction, offerEnabled, offerLabel, type OfferAction } from '../../common/trading/offerRules';
import { sameAddress } from './detailState';
import { OfferInfoNFT } from './OfferInfoNFT';
import {
  OFFER_FUNCTION_NAMES,
  OFFER_MESSAGES,
  offerFacts,
  offerFunction,
  offerParts,
  RECEIVED_ACCEPT_MESSAGE,
  type OfferEntry,
} from './offerState';
import { MediaBox } from './ownedParts';
import { SheetSlot } from './ownedSheets';
import { useOfferSigning } from './useOfferSigning';

/**
 * One approval sheet is rendered for each entry, so an action left out here would have a ref but
 * no sheet to expand.
 */
const ACTIONS: OfferAction[] = ['claim', 'cancel', 'accept'];
/**
 * Used by the failure path alone; a successful action closes its sheet at once.
 */
const SHEET_CLOSE_AFTER_FAILURE_MS = 500;
/** The screen draws its own loader while the action is busy. */
const SCREEN_LOADER = { show: () => undefined, hide: () => undefined };

type Variant = 'made' | 'received';

/**
 * Both screens share this body, and the variant changes who acts, whether a listed item can be
 * accepted and where a success leads. The item is split into parts, the parts and signing status
 * become facts, and the offer rules turn facts, actor and time into a label, an enabled state and
 * an action. Pressing the panel button opens that action's sheet; approving there signs it.
 */
function OfferDetail({ item, variant }: { item: OfferEntry; variant: Variant }) {
  const navigation = useAppNavigation();
  const account = useAppSelector((state) => state.walletReducer.account);
  const address = useAppSelector((state) => state.walletReducer.address);
  const user = useAppSelector((state) => state.userReducer.user);
  const parts = offerParts(item);
  // An item without a collection gives an empty object, so the header and the signing call receive
  // blank fields and not undefined.
  const collection: Partial<CollectionRecord> = parts.item?.collection?.data?.attributes ?? {};
  const media = useMedia(parts.item?.uri);
  const signing = useOfferSigning(account);
  // Schedules the delayed sheet close after a failed action.
  const later = useTimers();
  const claimSheet = useRef<SheetHandle>(null);
  const cancelSheet = useRef<SheetHandle>(null);
  const acceptSheet = useRef<SheetHandle>(null);
  // Typing this as a Record over OfferAction makes the compiler demand a ref for each action, so
  // the lookups below need no fallback.
  const sheets: Record<OfferAction, RefObject<SheetHandle | null>> = {
    claim: claimSheet,
    cancel: cancelSheet,
    accept: acceptSheet,
  };

  // Takes the signing status as well as the routed offer, so the label and button can follow an
  // action completed here although the route params stay the same.
  const facts = offerFacts(parts, signing.status);
  // The made-offer screen acts for the wallet; the received-offer screen for the signed-in user.
  const actor = variant === 'made' ? address : user?.wallet_address;

  // The action is worked out at press time, not taken from the last render, because time alone can
  // change it: an open offer that has expired since then leads to the cancel. When no action
  // applies, the press does nothing.
  const openSheet = () => {
    const action = offerAction(facts, actor, Date.now(), sameAddress);
    if (!action) return;
    const open = () => sheets[action].current?.expand();
    // Cancelling needs a signed-in user, so expanding the sheet is handed to the sign-in gate as a
    // callback. Claim and accept open directly.
    if (action === 'cancel') requireSignIn(user, open);
    else open();
  };

  // The action comes from the sheet being approved and is not worked out again, so what is signed
  // matches the sheet the user read.
  const approve = (action: OfferAction) => {
    // The made-offer screen accepts no offer on an item that is listed for sale.
    if (action === 'accept' && variant === 'made' && Number(parts.item?.status) === 1) return undefined;
    const sheet = sheets[action];
    // True for an owner accepting on the received-offer screen. It selects both the success
    // message and the return to the first route.
    const received = variant === 'received' && action === 'accept';
    return signing.run(action, parts, collection, {
      successMessage: received ? RECEIVED_ACCEPT_MESSAGE : OFFER_MESSAGES[action],
      overlay: SCREEN_LOADER,
      // The sheet is closed before navigating, while this screen and its ref are still mounted.
      onCommitted: () => {
        sheet.current?.close();
        if (received) popToTop();
        else navigation.goBack();
      },
      // A failure closes the sheet after 500 ms and does not navigate, so the user stays on the
      // offer and can try again.
      onFailed: () => later(() => sheet.current?.close(), SHEET_CLOSE_AFTER_FAILURE_MS),
    });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={`offer-${variant}-detail`}>
      <DetailHeader />
      <ScrollView contentContainerStyle={styles.content}>
        <MediaBox image={media.image} name={parts.item?.name} likeCount={parts.item?.like_count} />
        <CollectionCreator collection={collection} />
        <OfferInfoNFT
          marketItemO={parts.item}
          itemOffer={parts.offer}
          offerLabel={() => offerLabel(facts, user?.wallet_address, Date.now(), sameAddress)}
          isDisable={() => signing.busy || !offerEnabled(facts, actor, Date.now(), sameAddress)}
          handleAccept={openSheet}
        />
      </ScrollView>
      {ACTIONS.map((action) => (
        <SheetSlot
          key={action}
          testID={`sheet-${OFFER_FUNCTION_NAMES[action]}`}
          sheetRef={sheets[action]}
          snapPoints={[560, 560]}
          function_name={OFFER_FUNCTION_NAMES[action]}
          functionId={offerFunction(action)}
          approveAction={() => approve(action)}
        />
      ))}
      {signing.busy && <AppLoader />}
    </SafeAreaView>
  );
}

/** "NFTOfferMadeDetail": the signed-in user's view of one offer, opened from the profile's offer tabs. */
export function NFTOfferMadeDetail() {
  // The variant is fixed here and not read from the route, so params cannot switch the rules a
  // screen applies.
  const { item } = useRouteParams<'NFTOfferMadeDetail'>();
  return <OfferDetail item={item} variant="made" />;
}

/** "NFTOfferReceivedDetail": the owner's view of one offer. */
export function NFTOfferReceivedDetail() {
  // With this variant the actor is the signed-in user's wallet_address, which is undefined when
  // nobody is signed in.
  const { item } = useRouteParams<'NFTOfferReceivedDetail'>();
  return <OfferDetail item={item} variant="received" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
});
