import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long a scroll the pager starts may take to reach its page before a swipe counts again. */
const PAGER_SCROLL_MS = 1000;
/** How often the scroll reports while it moves: without it a scroll view reports a scroll once only. */
const SCROLL_EVENT_MS = 16;

/** What the pager scrolls. */
interface Scroller {
  scrollTo: (options: { x: number; animated: boolean }) => void;
}

export interface Pager {
  /** The page shown, or the one a scroll started by `scrollToPage` is taking the pager to. */
  page: number;
  /** The scroll view's scroll reporting: a swipe's page counts once the scroll shows it. */
  scrollProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
  /** Scrolls to a page and takes it at once; the positions the scroll passes on its way are not pages shown. */
  scrollToPage: (page: number, animated?: boolean) => void;
  /** The page a scroll started here is heading to, else the page shown. */
  aimedPage: () => number;
}

/**
 * The page of a horizontal pager of `count` pages, each `width` wide, followed
 * from its scroll rather than from the end of a swipe's momentum, which a
 * scroll view on the web never reports. `onArrive` hears every page taken.
 */
export function usePager(
  scroller: RefObject<Scroller | null> | undefined,
  width: number,
  count: number,
  onArrive?: (page: number) => void,
): Pager {
  const [page, setPage] = useState(0);
  const shown = useRef(0);
  const heading = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The handlers read the latest inputs, so that they stay the same functions across draws.
  const latest = useRef({ scroller, width, count, onArrive });
  latest.current = { scroller, width, count, onArrive };
  useEffect(() => () => clearTimeout(timer.current), []);

  const arriveAt = useCallback((next: number) => {
    shown.current = next;
    setPage(next);
    latest.current.onArrive?.(next);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { width, count } = latest.current;
      if (width <= 0) return;
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      if (heading.current !== undefined) {
        if (at !== heading.current) return;
        heading.current = undefined;
      }
      if (at !== shown.current && at >= 0 && at < count) arriveAt(at);
    },
    [arriveAt],
  );

  const scrollToPage = useCallback(
    (next: number, animated = true) => {
      clearTimeout(timer.current);
      heading.current = animated ? next : undefined;
      // A scroll that never gets there (a swipe against it) frees the pager after a while.
      if (animated) {
        timer.current = setTimeout(() => {
          heading.current = undefined;
        }, PAGER_SCROLL_MS);
      }
      const { scroller, width } = latest.current;
      scroller?.current?.scrollTo({ x: width * next, animated });
      arriveAt(next);
    },
    [arriveAt],
  );

  const aimedPage = useCallback(() => heading.current ?? shown.current, []);
  const scrollProps = useMemo(() => ({ onScroll, scrollEventThrottle: SCROLL_EVENT_MS }), [onScroll]);
  return { page, scrollProps, scrollToPage, aimedPage };
}
