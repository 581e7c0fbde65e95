// The sandbox chain's fixed numbers: its epoch, gas price and budget bounds, storage costs.
import { normalizeSuiAddress } from '@mysten/sui/utils';

export const EPOCH = 1n;
export const REFERENCE_GAS_PRICE = 1000n;
export const MAX_GAS_BUDGET = 50_000_000_000n;
export const MIN_COMPUTATION_UNITS = 1000n;
export const OBJECT_STORAGE_COST = 1_976_000n;
export const OBJECT_STORAGE_REBATE = 1_956_240n;
/** The id of the gas coin a dry run without payment runs on. */
export const MOCK_GAS_ID = normalizeSuiAddress('0x0');
export const DELETED_DIGEST = '7gyGAp71YXQRoxmFBaHxofQXAipvgHyBKPyxmdSJxyvz';
