import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { setInert } from '../hooks/setInert';

export interface HiddenScreenGateProps {
  /** The screen is kept drawn but not shown: a tab not chosen. */
  hidden: boolean;
  children?: ReactNode;
}

/** Holds a screen that a navigator keeps drawn while it is hidden: while hidden, it is out of the focus order. */
export function HiddenScreenGate({ hidden, children }: HiddenScreenGateProps) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => setInert(frame.current, hidden), [hidden]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
