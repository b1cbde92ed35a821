import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomSheetModal } from '../shared/BottomSheetModal';

export interface PreRunSheetProps {
  visible: boolean;
  /** The sheet's name; it shows no header. */
  title: string;
  /** The sheet's ground, edge to edge. */
  color: string;
  testID: string;
  children?: ReactNode;
}

/** A sheet before a run: the whole window in one colour, without a header, ignoring taps outside. */
export function PreRunSheet({ visible, title, color, testID, children }: PreRunSheetProps) {
  return (
    <BottomSheetModal
      visible={visible}
      title={title}
      headerVisible={false}
      isOverlay={false}
      style={{ backgroundColor: color }}
      testID={testID}
    >
      <View style={[styles.fill, { backgroundColor: color }]}>{children}</View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
