/*
 * Turns the offer entries into rows that share one set of row props, inside a scroll area of
 * limited height.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { DetailOfferItem, type DetailOfferItemProps } from './DetailOfferItem';
import type { OfferEntry } from './offerState';

export interface OffersComponentProps extends Omit<DetailOfferItemProps, 'item'> {
  offerItem: readonly OfferEntry[];
}

/** The NFT page's offers, one row each in the order loaded (highest amount first). */
export function OffersComponent({ offerItem, ...rowProps }: OffersComponentProps) {
  if (offerItem.length === 0) return null;
  // nestedScrollEnabled lets Android scroll this list inside a scrolling page; past 400 in height
  // the rows scroll instead of stretching the page.
  return (
    <ScrollView style={styles.area} nestedScrollEnabled testID="offer-list">
      {offerItem.map((offer) => (
        <DetailOfferItem key={offer.id} item={offer} {...rowProps} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 400 },
});
