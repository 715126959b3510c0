import { useCallback, useEffect, useRef, useState } from 'react';

import { useLazyGetBrandingQuery } from '../api/authApi';
import { slugOf } from './loginRules';

export interface OperatorInfo {
  name: string | null;
  phone: string | null;
  requirePairedDevice: boolean;
}

export const UNKNOWN_OPERATOR: OperatorInfo = {
  name: null,
  phone: null,
  requirePairedDevice: false,
};

export const LOOKUP_DELAY_MS = 400;

// The answer is only checked for a name; a blank or odd field counts as absent.
const textOrNull = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

// The operator code field and what the server says about the code in it. Answers arrive out of
// order on a poor connection, so an answer is applied only while its code is still in the field.
export function useOperatorLookup() {
  const [fetchBranding] = useLazyGetBrandingQuery();
  const [code, setCode] = useState('');
  const [operator, setOperator] = useState<OperatorInfo>(UNKNOWN_OPERATOR);
  const codeNow = useRef('');
  const typed = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const cancelPending = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelPending();
    };
  }, [cancelPending]);

  // Answers whether a name was found and applied.
  const lookUp = useCallback(
    async (slug: string): Promise<boolean> => {
      let found = UNKNOWN_OPERATOR;
      try {
        // A held answer for the same code is good enough: branding hardly ever changes.
        const branding = await fetchBranding(slug, true).unwrap();
        found = {
          name: textOrNull(branding.name),
          phone: textOrNull(branding.phone),
          requirePairedDevice: branding.requirePairedDevice === true,
        };
      } catch {
        // Any failure counts as not found; the code can still be submitted.
      }
      if (!mounted.current || slugOf(codeNow.current) !== slug) return false;
      setOperator(found);
      return found.name !== null;
    },
    [fetchBranding],
  );

  const replaceCode = useCallback(
    (text: string) => {
      codeNow.current = text;
      setCode(text);
      setOperator(UNKNOWN_OPERATOR);
      cancelPending();
    },
    [cancelPending],
  );

  const onCodeChange = useCallback(
    (text: string) => {
      typed.current = true;
      replaceCode(text);
      const slug = slugOf(text);
      if (!slug) return;
      pending.current = setTimeout(() => {
        pending.current = null;
        void lookUp(slug);
      }, LOOKUP_DELAY_MS);
    },
    [replaceCode, lookUp],
  );

  // A code from a new pairing: shown and looked up at once.
  const showCode = useCallback(
    (text: string): Promise<boolean> => {
      replaceCode(text);
      const slug = slugOf(text);
      return slug ? lookUp(slug) : Promise.resolve(false);
    },
    [replaceCode, lookUp],
  );

  // The code of the last sign-in, read from the device; it never overrides what the driver typed.
  const showRemembered = useCallback(
    (text: string) => (typed.current ? Promise.resolve(false) : showCode(text)),
    [showCode],
  );

  const fillIfEmpty = useCallback((text: string) => {
    if (codeNow.current !== '') return;
    codeNow.current = text;
    setCode(text);
  }, []);

  return { code, operator, onCodeChange, showCode, showRemembered, fillIfEmpty };
}
