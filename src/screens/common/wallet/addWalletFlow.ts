import type { UnknownAction } from '@reduxjs/toolkit';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import type { WalletChain } from './walletErase';
import { wait } from '../../../utils/activity';

/** Lets the overlay draw before the derivation takes the thread. */
export const DERIVE_DELAY_MS = 200;
/** The overlay stays this long after `addWallet` is dispatched, while the store work runs. */
export const HOLD_AFTER_ADD_MS = 1000;

export type BuildResult<P> = { payload: P } | { refused: string };

export interface AddWalletRun<P> {
  /** Null when there is nothing to add yet. */
  build(): Promise<BuildResult<P> | null>;
  dispatchAdd(payload: P): void;
  setBusy(busy: boolean): void;
  onRefused(message: string): void;
  onFailed(error: unknown): void;
  /** How long the overlay stays once the add is dispatched. */
  holdMs?: number;
}

/** Overlay on, a short pause, build the account, hand it to the add action; the overlay goes at the end. */
export async function runAddWallet<P>(run: AddWalletRun<P>): Promise<void> {
  run.setBusy(true);
  try {
    await wait(DERIVE_DELAY_MS);
    const built = await run.build();
    if (built && 'payload' in built) {
      run.dispatchAdd(built.payload);
      await wait(run.holdMs ?? HOLD_AFTER_ADD_MS);
    } else if (built) {
      run.onRefused(built.refused);
    }
  } catch (error) {
    run.onFailed(error);
  } finally {
    run.setBusy(false);
  }
}

export type AddWalletStep = 'create' | 'importPhrase' | 'importKey';
export interface FailureBanner {
  title: string;
  message: string;
}

/** The chain's set-up screens: its logo and the routes between them. */
export interface WalletSetupChain {
  chain: WalletChain;
  /** The set-up's chain logo, in points. */
  logoSize: number;
  routes: {
    createPassword: 'CreatePassword' | 'SuiCreatePassword';
    recoveryPhrase: 'RecoveryPhrase' | 'SuiRecoveryPhrase';
    importPhrase: 'ImportWallet' | 'SuiImportWalletByMnemonic';
    importKey: 'ImportWalletPrivatekey' | 'SuiImportWalletPrivatekey';
  };
}

type Builder<P> = (typed: string, password: string) => Promise<BuildResult<P>>;

/** What differs between the chains in creating and importing a wallet; the screens are shared. */
export interface WalletFlow extends WalletSetupChain {
  /** The chain's add action for a phrase or a key, or the reason it is refused. */
  addFromPhrase: Builder<UnknownAction>;
  addFromPrivateKey: Builder<UnknownAction>;
  /** How long each step keeps its overlay after the add is dispatched. */
  holdAfterAddMs: Record<AddWalletStep, number>;
  /** The banner when a step fails; null shows none. */
  failureBanner(step: AddWalletStep, error: unknown): FailureBanner | null;
}

/** Shows the chain's banner for a failed step, if it has one. */
export function reportFailure(flow: WalletFlow, step: AddWalletStep, error: unknown): void {
  const banner = flow.failureBanner(step, error);
  if (banner) showAlert(TYPE.ERROR, banner.title, banner.message);
}

/** A payload builder whose payload goes into the given add action. */
export function addingWith<P>(build: Builder<P>, action: (payload: P) => UnknownAction): Builder<UnknownAction> {
  return async (typed, password) => {
    const built = await build(typed, password);
    return 'payload' in built ? { payload: action(built.payload) } : built;
  };
}
