import { useCallback, useRef, useState } from 'react';

import { useGetDocumentLinkMutation } from '../api/driverApi';
import type { VehicleDocument } from '../api/driverTypes';
import { API_URL } from '../app/config';
import { notify } from '../ui/feedback';
import { documentCopy } from './documentRules';
import { apiLink } from '../app/linkSafety';
import { startOpening } from './openDocument';

export const OPEN_FAILED = {
  title: 'Could not open it',
  message: 'Check your signal and try again, or ask your office to send it to you.',
};

// Must be called straight from the tap: the web claims its tab before anything is awaited.
export function useOpenDocument() {
  const [getLink] = useGetDocumentLinkMutation();
  const [asking, setAsking] = useState(false);
  const underWay = useRef(false);

  const open = useCallback(
    (doc: VehicleDocument) => {
      const copy = documentCopy(doc);
      if (!copy || underWay.current) return;
      underWay.current = true;
      setAsking(true);
      const opening = startOpening();
      const fetchAndShow = async () => {
        try {
          // A copy held elsewhere is opened as it is; a stored one is asked for a fresh link.
          const url =
            copy.kind === 'link'
              ? copy.url
              : apiLink(API_URL, (await getLink(String(doc.id)).unwrap()).path);
          if (url !== null && (await opening.show(url))) return;
        } catch {
          // Told below, like an unusable link.
        }
        opening.abandon();
        notify(OPEN_FAILED.title, OPEN_FAILED.message);
      };
      void fetchAndShow().finally(() => {
        underWay.current = false;
        setAsking(false);
      });
    },
    [getLink],
  );

  return { open, asking };
}
