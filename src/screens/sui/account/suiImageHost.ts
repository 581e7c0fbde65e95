// Where the Sui backend serves uploaded avatars: the origin of its API address, since a Sui
// user's picture is uploaded to (and kept by) the Sui backend.
import { SUI_API_ENDPOINT } from '../../../constants/network';

/** The scheme and host of the address ("" for a text that is not one); no URL parser needed. */
export function suiImageHost(apiEndpoint: string = SUI_API_ENDPOINT): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(apiEndpoint ?? '')?.[0] ?? '';
}
