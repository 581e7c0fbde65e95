import type { ReactElement, ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SheetHandle } from '../../../../components/CustomBottomSheetComponent';
import { EmptyComponent } from '../../../../components/EmptyComponent';
import { FooterComponent } from '../../../../components/FooterComponent';
import { COLORS } from '../../../../constants/theme';
import { LoadFailed } from '../LoadFailed';
import { BottomType } from './BottomType';
import type { CollectionFields } from './collectionParams';
import type { TraitMap } from './collectionQueries';
import { FilterScreen } from './FilterScreen';
import { Header, type HeaderProps } from './Header';

const TYPE_SNAP_POINTS = [200, 200];

/** The item-type sheet: its handle, its options and what picking one does. */
export interface TypePicker<T extends string> {
  sheet: RefObject<SheetHandle | null>;
  items: { status: T }[];
  choose: (type: T) => void;
}

/** The trait and rarity filter: whether it shows, showing or hiding it, and "Apply". */
export interface FilterPanel {
  visible: boolean;
  show: (shown: boolean) => void;
  submit: (traits: TraitMap, rarity: string) => void;
}

export interface CollectionPageFrameProps<T extends string> {
  /** What the page shows under its top bar: a loading view, a grid or the activity feed. */
  content: ReactNode;
  navigation: HeaderProps['navigation'];
  filter: FilterPanel;
  collection: CollectionFields;
  types: TypePicker<T>;
  /** Further panels of the page, between the type sheet and the filter. */
  children?: ReactNode;
}

/** The frame of a collection page: its content, the top bar, the item-type sheet and the filter. */
export function CollectionPageFrame<T extends string>({
  content,
  navigation,
  filter,
  collection,
  types,
  children,
}: CollectionPageFrameProps<T>) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="collection-detail" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.content}>{content}</View>
      <View pointerEvents="box-none" style={[styles.topBar, { top: insets.top }]}>
        <Header navigation={navigation} setIsShowFilter={filter.show} />
      </View>
      <BottomType
        testID="type-sheet"
        sheetRef={types.sheet}
        index={-1}
        snapPoints={TYPE_SNAP_POINTS}
        items={types.items}
        setType={types.choose}
        handleClosePress={() => types.sheet.current?.close()}
      />
      {children}
      <FilterScreen
        isVisible={filter.visible}
        dataProperties={collection.metadata}
        totalItem={collection.items}
        handleSubmit={filter.submit}
        onClose={() => filter.show(false)}
      />
    </View>
  );
}

export interface ItemListEnds {
  empty: ReactElement;
  footer: ReactElement;
}

/**
 * What stands around an item list: a failed first page in place of the list, a failed later
 * page under the entries shown, and otherwise the empty view and the loading footer.
 */
export function itemListEnds(
  failed: boolean,
  shown: number,
  loading: boolean,
  onRetry: () => void,
): ItemListEnds {
  return {
    empty: failed ? (
      <LoadFailed testID="items-failed" variant="list" what="the items" onRetry={onRetry} />
    ) : (
      <EmptyComponent />
    ),
    footer:
      failed && shown > 0 ? (
        <LoadFailed testID="items-failed" what="more items" onRetry={onRetry} />
      ) : (
        <FooterComponent isLoadingEndReach={loading} />
      ),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { flex: 1 },
  topBar: { position: 'absolute', left: 0, right: 0, height: 56 },
});
