import { RemoteImage } from './RemoteImage';

export interface CircularImageProps {
  imageUrl: string | null | undefined;
  /** Width and height; 40 unless given. */
  size?: number;
  animated?: boolean;
  onImageLoaded?: () => void;
  bgColor?: string;
}

/** A round picture; a new address makes a new image rather than swapping the old one's source. */
export function CircularImage({ imageUrl, size = 40, animated = true, onImageLoaded, bgColor }: CircularImageProps) {
  return (
    <RemoteImage
      key={imageUrl ?? ''}
      source={imageUrl}
      width={size}
      height={size}
      aspectRatio={1}
      rounded
      animated={animated}
      onImageLoad={onImageLoaded}
      bgColor={bgColor}
      testID="CircularImage"
    />
  );
}
