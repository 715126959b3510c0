// Loaded on the web. Browsers block a tab opened after a wait as a popup, so the tab is opened
// blank inside the tap and pointed at the link when it arrives. Linking.openURL would always
// report success here, so the request's own outcome decides what the driver is told.
import { API_URL } from '../app/config';
import type { DocumentOpening } from './openDocumentTypes';

// A server that knows no HEAD has still said the address is there.
const HEAD_UNKNOWN = new Set([405, 501]);

/**
 * Whether the link gives a document: asked before the tab goes there, so a link that answers
 * 404 (run out, or gone) never leaves the driver a tab with an error page. Another site's
 * answer cannot be read from here; only its silence can.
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
  let tab: Window | null = null;
  try {
    tab = window.open('about:blank', '_blank');
  } catch {
    tab = null;
  }
  // The document must not be able to reach back into the app.
  if (tab) tab.opener = null;
  return {
    async show(url) {
      if (!tab || tab.closed) return false;
      if (!(await linkAnswers(url)) || tab.closed) return false;
      tab.location.replace(url);
      return true;
    },
    abandon() {
      tab?.close();
    },
  };
}
