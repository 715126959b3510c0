// Loaded on the web. Browsers block a tab opened after a wait as a popup, so the tab is opened
// blank inside the tap and pointed at the link when it arrives. Linking.openURL would always
// report success here, so the request's own outcome decides what the driver is told.
import type { DocumentOpening } from './openDocumentTypes';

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
      tab.location.replace(url);
      return true;
    },
    abandon() {
      tab?.close();
    },
  };
}
