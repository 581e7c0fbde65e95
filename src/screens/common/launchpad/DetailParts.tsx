// The pieces every launchpad detail screen draws: the top bar, the picture with its likes,
// the creator row, the title row, the price box and the phase or pool tabs.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Creator } from '../../../components/Creator';
import { DetailHeader } from '../../../components/DetailHeader';
import { MediaItem } from '../../../components/MediaItem';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { navigate } from '../../../navigation/navigationService';
import { platformOS } from '../../../platform/platformOS';
import type { LaunchpadRecord } from '../../../services/api/records';
import type { LaunchpadEntry } from './LaunchpadList';
import { ButtonClaim, ButtonMint_01, ButtonMint_02 } from './MintButtons';
import { LabelledValue, LikesBadge } from './LabelledParts';
import { COMING_SOON, type MintControl } from './mintControl';

/**
 * Back bar, picture and creator row. The creator opens the collection page of the chain
 * (`collectionRoute`), or only its "View Collection" button does; `webMint` adds the iOS
 * button that opens the launchpad's web page.
 */
export function DetailTop({
  item,
  collectionRoute,
  viewCollectionButton = false,
  webMint = false,
}: {
  /**
   * The whole entry, not just its attributes, because `Creator` is handed it for the web mint
   * button.
   */
  item: LaunchpadEntry;
  collectionRoute: 'CollectionDetail' | 'SuiCollectionDetail';
  /**
   * When true, `webMint` has no effect: that branch passes neither `isMint` nor `item`.
   */
  viewCollectionButton?: boolean;
  webMint?: boolean;
}) {
  const record = item.attributes;
  // Both routes get the same parameter, the collection's slug, so only the route name differs by
  // chain.
  const openCollection = () => navigate(collectionRoute, { slug: record.collection_slug });
  return (
    <View>
      <DetailHeader rightIcon={false} />
      <MediaItem uri={record.avatar} style={styles.picture} disableGif={false}>
        <LikesBadge count={record.like_count} />
      </MediaItem>
      <View style={styles.creator}>
        {viewCollectionButton ? (
          <Creator
            uri={record.creator_image}
            name={record.creator_name}
            verified
            isViewCollection
            handleViewCollection={openCollection}
          />
        ) : (
          <Creator
            uri={record.creator_image}
            name={record.creator_name}
            verified
            onPress={openCollection}
            isMint={webMint && platformOS() === 'ios'}
            item={webMint ? item : undefined}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Fields missing from the partial record leave their text empty; the row itself is still drawn.
 */
export function TitleRow({ record }: { record: Partial<LaunchpadRecord> }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{record.collection_name}</Text>
      <Text style={styles.extension}>{record.launchpad_name_extension}</Text>
    </View>
  );
}

/** The framed box: its label over its value ("Price" over the price and the wallet's count). */
export function PriceBox({ label = 'Price', value }: { label?: string; value: string }) {
  // The value is drawn exactly as given, so the caller formats the amount and adds its unit.
  return <LabelledValue label={label} value={value} look={priceLook} />;
}

/** The phase or pool tabs; the chosen one on a light background. */
export function ChoiceTabs({
  names,
  chosen,
  onChoose,
}: {
  names: readonly string[];
  /**
   * An index into `names`; one outside the list leaves no tab selected.
   */
  chosen: number;
  /**
   * Also called when the selected tab is pressed again, as no tab is ever disabled. The choice is
   * kept by the caller, and the highlight moves only once a new `chosen` comes back.
   */
  onChoose: (index: number) => void;
}) {
  return (
    <View style={styles.tabs}>
      {names.map((name, index) => {
        const selected = index === chosen;
        // The key joins name and index because two phases may share a name, which alone would give
        // duplicate keys.
        return (
          <Pressable
            key={`${name}-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChoose(index)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One set of props serves all kinds of control. The quantity pair and `handleBuy` are used only
 * while minting and `handleClaim` only for a claim, which is why some are optional.
 */
export interface ControlViewProps {
  control: MintControl;
  quantity?: number;
  setQuantity?: (quantity: number) => void;
  handleBuy: () => void;
  handleClaim?: () => void;
  /**
   * Handed on to the mint controls and turns the claim button off; the status button ignores it.
   */
  busy: boolean;
}

/** The status button, the mint controls or the claim button. */
export function ControlView({
  control,
  quantity,
  setQuantity,
  handleBuy,
  handleClaim,
  busy,
}: ControlViewProps) {
  // Switching on `kind` narrows the type, so `text`, `maxItems` and `disabled` are each read only
  // in the case that has them.
  switch (control.kind) {
    case 'status':
      // The colour is chosen by comparing with the `COMING_SOON` constant, so rewording that
      // constant keeps the blue. Any other status passes undefined and leaves the colour to the
      // button.
      return (
        <ButtonMint_01 content={control.text} color={control.text === COMING_SOON ? '#3a82f6' : undefined} />
      );
    case 'mint':
      return (
        <ButtonMint_02
          quantity={quantity}
          setQuantity={setQuantity}
          maxItems={control.maxItems}
          isFull={control.isFull}
          handleBuy={handleBuy}
          busy={busy}
        />
      );
    case 'claim':
      // Either reason is enough to turn the button off: a claim that is open (`disabled` false) is
      // still off while `busy` is true. Without a `handleClaim` a press does nothing.
      return <ButtonClaim handleClaim={() => handleClaim?.()} disabled={control.disabled || busy} />;
    // A control of any other kind draws nothing, so the panel simply has no button.
    default:
      return null;
  }
}

export function Panel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/**
 * `LabelledValue` takes its whole look from these three keys, so their names must stay `box`,
 * `label` and `value`.
 */
const priceLook = StyleSheet.create({
  box: { borderWidth: 1, borderColor: COLORS.green, borderRadius: 12, padding: 12, marginTop: 16 },
  label: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  value: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.semiBold, marginTop: 4 },
});

/**
 * The picture's height is the device width less 32, matching the 16 of padding
 * `LaunchpadDetailFrame` puts on each side. At a width of 390 that makes a square of 358 by 358;
 * changing one without the other breaks the square.
 */
const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: DEVICEINFO.WIDTH - 32,
    borderRadius: 16,
    overflow: 'hidden',
    marginTop: 8,
  },
  creator: { marginTop: 16 },
  panel: { marginTop: 16, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.semiBold, flexShrink: 1 },
  extension: { color: '#3B82F6', fontSize: 16, fontFamily: FONTS.semiBold, marginLeft: 8 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  tab: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  tabSelected: { backgroundColor: '#dbeafe', borderColor: '#dbeafe' },
  tabText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular },
  tabTextSelected: { color: COLORS.black },
});
