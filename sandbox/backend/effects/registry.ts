// Every chain effect the backends apply. A new one is a `ChainEffect` in a file of this folder
// (one file per contract area), plus its list here.
import type { ChainEffect } from './effect';
import { marketplaceEffects } from './marketplace';

export const CHAIN_EFFECTS: readonly ChainEffect[] = [...marketplaceEffects];
