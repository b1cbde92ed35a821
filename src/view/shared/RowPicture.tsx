import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface RowPictureProps {
  uri: string;
  /** The box: the picture fills it and is cut to it. */
  style?: StyleProp<ImageStyle>;
}

/** The picture of a row in a long list. */
export function RowPicture({ uri, style }: RowPictureProps) {
  return <Image source={{ uri }} style={style} resizeMode="cover" />;
}
