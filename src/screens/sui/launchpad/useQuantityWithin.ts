import { useEffect } from 'react';
import type { MintControl } from '../../common/launchpad/mintControl';

/**
 * Brings the chosen quantity down to what the wallet may still mint (after a mint, or on a
 * phase with a lower limit), so the block never asks for more than the contract allows.
 */
export function useQuantityWithin(
  control: MintControl,
  quantity: number,
  setQuantity: (quantity: number) => void,
) {
  const max = control.kind === 'mint' && typeof control.maxItems === 'number' ? control.maxItems : null;
  useEffect(() => {
    if (max !== null && quantity > max) setQuantity(max);
  }, [max, quantity, setQuantity]);
}
