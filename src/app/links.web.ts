// Loaded by the web build. The browser opens any link without saying whether something took
// it, so a link only a phone's app can take is refused at once, without opening a window: the
// caller's fallback then opens within the same click, where a second window would be blocked.
import { Linking } from 'react-native';

const OPENABLE = /^(https?|tel|mailto):/i;

// Hands a link to the browser. Answers whether it was handed over.
export async function openLink(url: string): Promise<boolean> {
  if (!OPENABLE.test(url.trim())) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
