// Loaded on the web. The tab is opened with noopener and noreferrer from the start, so the
// document never holds a handle on the app, not even for a moment. It is opened once the link
// is known: the browser still counts the tap as the reason for a few seconds, which covers a
// link asked for with signal. Linking.openURL would always report success here; a tab opened
// this way cannot be seen either, so only an outright refusal counts as a failure.
import type { DocumentOpening } from './openDocumentTypes';

export function startOpening(): DocumentOpening {
  let done = false;
  return {
    async show(url) {
      if (done) return false;
      done = true;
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
