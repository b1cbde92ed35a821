import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const STEP = 0.94;

function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
}

/** The width the text's lines take, to a fraction of a pixel (0 where the page cannot tell). */
function linesWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect().width : 0;
}

function exactContentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  return edges.reduce(
    (width, edge) => width - (Number.parseFloat(style[edge]) || 0),
    element.getBoundingClientRect().width,
  );
}

/**
 * Whether the text shows whole: nothing cut by its own box (one line with an
 * ellipsis, or the lines it may take), and the box no wider than its parent
 * leaves it. Words do not wrap inside, so a word too long for the line shows
 * as overflow too.
 */
export function textFits(element: HTMLElement): boolean {
  // The browser cuts a line with an ellipsis at any overflow, so the width allows none.
  if (element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight + 1) return false;
  // Those measures are whole pixels, and a line a fraction too wide may still read as fitting: its ellipsis
  // shows all the same. The lines' own width is exact.
  const lines = linesWidth(element);
  if (lines > 0 && lines > exactContentWidth(element) + 0.01) return false;
  const parent = element.parentElement;
  return !parent || element.getBoundingClientRect().width <= contentWidth(parent) + 1;
}

/**
 * The browser draws no shrink-to-fit text, so the text is measured after each
 * layout and its font stepped down until it shows whole, never below
 * `minimumFontScale` of the style's size. Line height shrinks in step.
 */
function fitToWidth(element: HTMLElement, fontSize: number, lineHeight: number | undefined, minimumFontScale: number) {
  // Nested texts (a highlighted word) carry the wrapping of their own class, so they are told too.
  for (const part of [element, ...element.querySelectorAll<HTMLElement>('span')]) {
    part.style.overflowWrap = 'normal';
    part.style.wordBreak = 'normal';
  }
  let size = fontSize;
  const apply = () => {
    element.style.fontSize = `${size}px`;
    if (lineHeight) element.style.lineHeight = `${(lineHeight * size) / fontSize}px`;
  };
  apply();
  while (!textFits(element) && size * STEP >= fontSize * minimumFontScale) {
    size *= STEP;
    apply();
  }
}

/**
 * The web's shrink-to-fit text: measured in the page, refitted when its box,
 * its words or its size change, and only then (a redraw of the same text, as
 * a running run's screen makes every second, measures nothing).
 */
export function FitText({
  minimumFontScale = 0.3,
  fitsAfterFirstDraw = false,
  style,
  children,
  ...props
}: FitTextProps) {
  const ref = useRef<Text>(null);
  // Until its first fit, such a text keeps its place unseen, never at a size it will not keep.
  const [waiting, setWaiting] = useState(fitsAfterFirstDraw);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  // Plain words compare by value; anything else is taken as new at each draw.
  const words = typeof children === 'string' || typeof children === 'number' ? String(children) : children;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the words are what it measures, read off the page
  useLayoutEffect(() => {
    if (waiting) {
      // Past the next frame, whose drawing lays out the page: the measure then forces no layout of its own.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setWaiting(false), 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let width = -1;
    const refit = () => {
      const parentWidth = element.parentElement?.clientWidth ?? 0;
      if (parentWidth === width) return;
      width = parentWidth;
      fitToWidth(element, fontSize, lineHeight, minimumFontScale);
    };
    refit();
    // Fonts arriving late change the measure of the same words.
    document.fonts?.ready.then(() => {
      width = -1;
      refit();
    });
    const observer = new ResizeObserver(refit);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [words, fontSize, lineHeight, minimumFontScale, waiting]);
  return (
    <Text ref={ref} style={waiting ? [style, styles.waiting] : style} {...props}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ waiting: { opacity: 0 } });
