import { type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';

export interface RowPictureProps {
  uri: string;
  /** The box: the picture fills it and is cut to it, or with `fit` "contain" shows whole inside it. */
  style?: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
}

/** A CSS string holding `text`, its quotes and backslashes escaped. */
const cssString = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;

/**
 * The picture of a row in a long list, drawn by the browser as the view's
 * background, filling the box and cut to it. The web's image component
 * watches each image's layout and loads its picture again for every image
 * drawn, which rows mounted by the dozen at each search or scroll cannot
 * afford.
 */
export function RowPicture({ uri, style, fit = 'cover' }: RowPictureProps) {
  const picture = {
    backgroundImage: `url(${cssString(uri)})`,
    backgroundSize: fit,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle;
  return <View style={[style as StyleProp<ViewStyle>, picture]} />;
}
