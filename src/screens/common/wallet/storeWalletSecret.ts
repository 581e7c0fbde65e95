import { call, type CallEffect } from 'redux-saga/effects';
import {
  SECRET_LEFT_MESSAGE,
  storeSecretWithPin,
  type StoreSecretFailure,
} from '../../../services/chain/walletStorage';

/** What an add-wallet action carries to storage: a phrase or a private key, and the PIN. */
export interface WalletSecretInput {
  mnemonic?: string;
  privateKey?: string;
  password: string;
}

/**
 * Stores the wallet's phrase (or, without one, its private key) under the chain's key, together
 * with the PIN. Returns the failure, or null when both are stored.
 */
export function* storeWalletSecret(
  { mnemonic, privateKey, password }: WalletSecretInput,
  keys: { phrase: string; privateKey: string },
): Generator<CallEffect, StoreSecretFailure | null, StoreSecretFailure | null> {
  const secret = mnemonic
    ? { key: keys.phrase, value: mnemonic }
    : privateKey
      ? { key: keys.privateKey, value: privateKey }
      : null;
  if (!secret) return { error: new Error('No phrase or private key to store'), secretLeft: false };
  return yield call(storeSecretWithPin, secret.key, secret.value, password);
}

/** The line under a failed add's dialog: said only when the new secret is left stored without its PIN. */
export function storeFailureNotice(failure: StoreSecretFailure): string | undefined {
  return failure.secretLeft ? SECRET_LEFT_MESSAGE : undefined;
}
