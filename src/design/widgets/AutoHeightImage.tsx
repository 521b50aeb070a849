import { memo, useState } from 'react';
import {
  Image,
  type ImageLoadEvent,
  type ImageProps,
  type ImageSourcePropType,
} from 'react-native';

export type AutoHeightImageProps = Omit<ImageProps, 'width' | 'onLoad'> & { width?: number };

function sourceUri(source: ImageSourcePropType | undefined): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && 'uri' in first ? first.uri : undefined;
}

/** An image of a given width whose height follows the picture's aspect ratio once it has loaded. */
export const AutoHeightImage = memo(function AutoHeightImage({
  width = 1,
  style,
  ...imageProps
}: AutoHeightImageProps) {
  const [height, setHeight] = useState(1);
  const follow = (pictureWidth: number, pictureHeight: number) => {
    if (pictureWidth > 0 && pictureHeight > 0) setHeight((pictureHeight / pictureWidth) * width);
  };

  // Not every platform's load event carries the picture's size (the browser's may not);
  // without it the size is asked of the image loader.
  const onLoad = ({ nativeEvent }: ImageLoadEvent) => {
    const size = (nativeEvent as Partial<ImageLoadEvent['nativeEvent']> | undefined)?.source;
    if (size && size.width > 0) return follow(size.width, size.height);
    const uri = sourceUri(imageProps.source) ?? imageProps.src;
    if (uri) Image.getSize(uri, follow, () => undefined);
  };

  return <Image {...imageProps} style={[{ width, height }, style]} onLoad={onLoad} />;
});
