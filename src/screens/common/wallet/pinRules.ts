/** A PIN is exactly six decimal digits; one PIN serves both chains. */
export const PIN_LENGTH = 6;

export function isValidPin(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}

/** A new PIN is set by typing it twice: both valid and equal. */
export function isNewPinAccepted(pin: string, confirm: string): boolean {
  return isValidPin(pin) && pin === confirm;
}

export interface CreateForm {
  pin: string;
  confirm: string;
  agreed: boolean;
}

/** "Continue" on the PIN screen of a new wallet. */
export function canContinueCreate({ pin, confirm, agreed }: CreateForm): boolean {
  return agreed && isNewPinAccepted(pin, confirm);
}

export interface ImportForm extends CreateForm {
  secret: string;
  busy: boolean;
}

/** "SEND" on the import screens; the secret itself is checked when it is sent. */
export function canSendImport({ secret, pin, confirm, agreed, busy }: ImportForm): boolean {
  return secret.length > 0 && !busy && canContinueCreate({ pin, confirm, agreed });
}

export type OldPinState = 'typing' | 'wrong' | 'right';

/** The old PIN of the PIN change: judged only once six characters are typed. */
export function oldPinState(oldPin: string, matchesStored: boolean): OldPinState {
  if (oldPin.length < PIN_LENGTH) return 'typing';
  return matchesStored ? 'right' : 'wrong';
}

export function canConfirmChange(oldPinMatches: boolean, pin: string, confirm: string): boolean {
  return oldPinMatches && isNewPinAccepted(pin, confirm);
}
