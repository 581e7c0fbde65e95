// Every root field the sandbox indexer answers. A new one is a file in this folder exporting
// an `IndexerField`, plus one line here.
import type { IndexerField } from './field';
import { tokenDataFields } from './tokenDatas';
import { tokenOwnershipFields } from './tokenOwnerships';

export const INDEXER_FIELDS: readonly IndexerField[] = [tokenOwnershipFields, tokenDataFields];
