/*
 * Shows a list of NFTs in a bottom sheet and lets the user tick rows before approving. The parent
 * owns the rows: a press reports the row's position through onToggle, and the parent must pass
 * rows with the changed selected flag for the tick to appear. Cancel and Approve hand control back
 * through callbacks that carry no data, so the parent reads the selection from its own rows.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { Ref } from 'react';
import { StyleSheet, Text } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { SelectNFTItem } from './SelectNFTItem';
import { SheetButtons, sheetStyles, StakingSheet } from './StakingSheet';

export interface SelectableNft {
  name: string;
  uri: string;
  selected: boolean;
  rarity?: string | null;
  rank?: number | string | null;
}

export interface SelectNFTSheetProps<T extends SelectableNft> {
  sheetRef: Ref<SheetHandle>;
  testID: string;
  rows: readonly T[];
  /**
   * Takes the position in rows, so the parent must apply it to an array in the same order as the
   * one it passed.
   */
  onToggle: (index: number) => void;
  handleClosePress: () => void;
  onApprove: () => void;
  /** The contract function Approve signs, shown above the buttons when given. */
  target?: string | null;
}

/** The "On Wallet" sheet of the stake and unstake pickers; Approve needs a ticked row. */
export function SelectNFTSheet<T extends SelectableNft>({
  sheetRef,
  testID,
  rows,
  onToggle,
  handleClosePress,
  onApprove,
  target,
}: SelectNFTSheetProps<T>) {
  // An empty list gives true as well, since some finds nothing, so Approve is disabled there too.
  const noneTicked = !rows.some((row) => row.selected);
  return (
    <StakingSheet sheetRef={sheetRef} height="80%" testID={testID}>
      <Text style={sheetStyles.title}>On Wallet</Text>
      <BottomSheetFlatList
        data={rows as T[]}
        keyExtractor={(_: T, index: number) => String(index)}
        style={styles.list}
        renderItem={({ item, index }: { item: T; index: number }) => (
          <SelectNFTItem
            uri={item.uri}
            name={item.name}
            rarity={item.rarity}
            rank={item.rank}
            isSelected={item.selected}
            onPress={() => onToggle(index)}
          />
        )}
        ListEmptyComponent={<EmptyComponent />}
      />
      {target ? (
        <Text testID={`${testID}-target`} style={[sheetStyles.label, styles.target]}>
          {`Function: ${target}`}
        </Text>
      ) : null}
      <SheetButtons onCancel={handleClosePress} onApprove={onApprove} approveDisabled={noneTicked} />
    </StakingSheet>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 }, target: { flexShrink: 1 } });
