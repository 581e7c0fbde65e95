import { getSecureItem, setSecureItem } from './secureStorage';

// The per-install id: a random value kept in secure storage, sent as `deviceToken` by a build
// without a push provider. The entry keeps its earlier name, so installs keep the id they have.
const INSTALL_ID_KEY = 'pushDeviceToken';

let known: string | null = null;
let pending: Promise<string | null> | null = null;

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function loadInstallId(): Promise<string | null> {
  const stored = await getSecureItem(INSTALL_ID_KEY);
  // A failed read must not replace the id the install already has: no id this time.
  if (!stored.ok) return null;
  if (stored.value) return stored.value;
  const id = randomId();
  const written = await setSecureItem(INSTALL_ID_KEY, id);
  // An id that was not kept would change on the next run.
  return written.ok ? id : null;
}

/** The stable per-install id, or null when secure storage fails (asked again next time). */
export async function getInstallId(): Promise<string | null> {
  if (known) return known;
  pending ??= loadInstallId().finally(() => {
    pending = null;
  });
  const id = await pending;
  if (id) known = id;
  return id;
}
