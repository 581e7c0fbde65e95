// Where a profile card leads: the owned or listed detail screen of the token's standard.
import { SCREEN_NAME } from '../../../constants/routes';
import { isObjectToken } from '../../../services/api/records';

/** 1: a card of the wallet lists; 2: a card of the listed items. */
export type ProfileCardType = 1 | 2;

export type ProfileCardRoute =
  | typeof SCREEN_NAME.NFT_ON_WALLET_DETAIL
  | typeof SCREEN_NAME.NFT_ON_WALLET_DETAIL_V2
  | typeof SCREEN_NAME.NFT_LISTED_DETAIL
  | typeof SCREEN_NAME.NFT_LISTED_DETAIL_V2;

interface CardFields {
  token_standard?: unknown;
  token_object_id?: string | null;
}

/** The route a card opens, or null for a card type that opens nothing. */
export function profileCardRoute(item: CardFields, type: number): ProfileCardRoute | null {
  if (type === 1) {
    return item.token_standard === 'v2'
      ? SCREEN_NAME.NFT_ON_WALLET_DETAIL_V2
      : SCREEN_NAME.NFT_ON_WALLET_DETAIL;
  }
  if (type === 2) {
    return isObjectToken(item) ? SCREEN_NAME.NFT_LISTED_DETAIL_V2 : SCREEN_NAME.NFT_LISTED_DETAIL;
  }
  return null;
}
