// The store-version lookup that the app's STORE_VERSION_URL setting names: GET with
// ?platform=android|ios answers { version } of the latest release in that store. Both sandbox
// stores hold the version the app is built with, so the app sees no newer one; a test that
// wants the update prompt scripts a newer answer with a fault.
import identity from '../../app.json';
import settings from '../../src/constants/settings.sandbox.json';
import type { SandboxReply, SandboxRequest } from '../core/service';

export const STORE_VERSION_PATH = new URL(settings.STORE_VERSION_URL).pathname;

const PLATFORMS = new Set(['android', 'ios']);

export function storeVersionReply(req: SandboxRequest): SandboxReply {
  const platform = req.url.searchParams.get('platform');
  if (!platform || !PLATFORMS.has(platform))
    return { status: 400, body: { error: 'platform must be android or ios' } };
  return { status: 200, body: { version: identity.expo.version } };
}
