// Loaded on the web. The tab is opened with noopener and noreferrer from the start, so the
// document never holds a handle on the app, not even for a moment. It is opened once the link
// is known and has answered: the browser still counts the tap as the reason for a few seconds,
// which covers a link asked for with signal. Linking.openURL would always report success here;
// a tab opened this way cannot be seen either, so the link is asked before the tab goes there.
import { API_URL } from '../app/config';
import type { DocumentOpening } from './openDocumentTypes';

// A server that knows no HEAD has still said the address is there.
const HEAD_UNKNOWN = new Set([405, 501]);

/**
 * Whether the link gives a document: a link that answers 404 (run out, or gone) or not at all
 * opens no tab with an error page; the driver is told instead. Another site's answer cannot be
 * read from here; only its silence can.
 */
async function linkAnswers(url: string): Promise<boolean> {
  const ours = new URL(url).origin === new URL(API_URL).origin;
  try {
    const answer = await fetch(url, {
      method: 'HEAD',
      mode: ours ? 'cors' : 'no-cors',
      credentials: 'omit',
    });
    return answer.type === 'opaque' || answer.ok || HEAD_UNKNOWN.has(answer.status);
  } catch {
    return false;
  }
}

export function startOpening(): DocumentOpening {
  let done = false;
  return {
    async show(url) {
      if (done) return false;
      done = true;
      if (!(await linkAnswers(url))) return false;
      try {
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
    abandon() {
      done = true;
    },
  };
}
