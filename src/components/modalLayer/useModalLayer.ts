import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { openModalLayer, type ReleaseModalLayer } from '@/platform/modalLayer';

/**
 * Makes the view a modal layer while it is shown: in the browser focus moves into it and
 * stays there, the rest of the app cannot be reached, Escape runs `onEscape` and focus goes
 * back when it ends (the layer ends before `onEscape` runs). Returns a function that ends the layer at once (before a close animation).
 */
export function useModalLayer(
  ref: RefObject<ViewInstance | null>,
  onEscape: (() => void) | undefined,
): () => void {
  const escape = useRef(onEscape);
  const release = useRef<ReleaseModalLayer | null>(null);

  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const end = openModalLayer(ref.current, {
      onEscape: () => {
        const handler = escape.current;
        if (!handler) return;
        end();
        handler();
      },
    });
    release.current = end;
    return () => {
      end();
      release.current = null;
    };
  }, [ref]);

  return useCallback(() => release.current?.(), []);
}
