// The cells of a two-column grid: the entries, and one blank cell after an odd last one.
import { formatData, type BlankCell } from '../../../../utils/format';

export type GridCell<T> = T | BlankCell;

/** A padded copy: the list that the page keeps is never changed. */
export function gridCells<T>(entries: readonly T[]): GridCell<T>[] {
  return formatData<T>([...entries], 2);
}

export function isBlankCell<T>(cell: GridCell<T>): cell is BlankCell {
  return (
    typeof cell === 'object' &&
    cell !== null &&
    (cell as BlankCell).empty === true &&
    (cell as BlankCell).key === 'blank'
  );
}

export function cellKey<T extends { id: number | string }>(cell: GridCell<T>): string {
  return isBlankCell(cell) ? 'blank' : String(cell.id);
}
