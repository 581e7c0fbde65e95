import { Linking } from 'react-native';

/**
 * True for absolute http and https links only. Links come from backend records and
 * settings; any other scheme (javascript:, intent:, file:, a custom app scheme) could
 * run code or open another app, so it is never handed to the URL opener.
 */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const text = link.trim();
  if (text !== link || /[\s\u0000-\u001f]/.test(text)) return false;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(text);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

/** Opens a web link in the phone's browser; anything else is ignored. True when it was handed on. */
export async function openSafeLink(link: unknown): Promise<boolean> {
  if (!isWebLink(link)) return false;
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
