import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import type { BackendEntry, LaunchpadRecord } from '../../../services/api/records';

export type LaunchpadEntry = BackendEntry<LaunchpadRecord>;

export interface LaunchpadListProps {
  records: readonly LaunchpadEntry[];
  renderCard: (record: LaunchpadEntry) => ReactElement;
  /** Asked when the end comes within half the visible height; only the paged list gives it. */
  onEndReached?: () => void;
  footer?: ReactElement | null;
}

/** The vertical list of launchpad cards; "No items" when it is empty. */
export function LaunchpadList({ records, renderCard, onEndReached, footer }: LaunchpadListProps) {
  return (
    <FlashList
      data={records as LaunchpadEntry[]}
      renderItem={({ item }) => renderCard(item)}
      keyExtractor={(item, index) => item.attributes?.launchpad_slug || String(index)}
      showsVerticalScrollIndicator={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={<EmptyComponent />}
      ListFooterComponent={
        <View>
          {footer}
          <View style={styles.bottom} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  bottom: { height: 40 },
});
