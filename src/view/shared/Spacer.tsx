import { View } from 'react-native';

export interface SpacerProps {
  /** 0 or absent: automatic. */
  height?: number;
  /** 0 or absent: automatic. */
  width?: number;
  flex?: number;
  backgroundColor?: string;
}

/** An empty view that keeps its neighbours apart. */
export function Spacer({ height, width, flex, backgroundColor }: SpacerProps) {
  return <View style={{ height: height || undefined, width: width || undefined, flex, backgroundColor }} />;
}
