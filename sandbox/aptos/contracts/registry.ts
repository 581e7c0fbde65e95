// Every contract area the sandbox Aptos node serves. A new area is a file beside this one
// exporting an `AptosContract`, plus one line here.
import type { AptosContract } from '../functions';
import { coinContract } from './coin';
import { swapContract } from './swap';

export const APTOS_CONTRACTS: readonly AptosContract[] = [coinContract, swapContract];
