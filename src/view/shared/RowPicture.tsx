import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface RowPictureProps {
  uri: string;
  /** The box: the picture fills it and is cut to it, or with `fit` "contain" shows whole inside it. */
  style?: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
}

/** The picture of a row in a long list. */
export function RowPicture({ uri, style, fit = 'cover' }: RowPictureProps) {
  return <Image source={{ uri }} style={style} resizeMode={fit} />;
}
