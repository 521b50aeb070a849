import { memo, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

export type AutoHeightImageProps = Omit<ImageProps, 'width' | 'onLoad'> & { width?: number };

/** An image of a given width whose height follows the picture's aspect ratio once it has loaded. */
export const AutoHeightImage = memo(function AutoHeightImage({
  width = 1,
  style,
  ...imageProps
}: AutoHeightImageProps) {
  const [height, setHeight] = useState(1);
  return (
    <Image
      {...imageProps}
      style={[{ width, height }, style]}
      onLoad={({ nativeEvent: { source } }) => {
        if (source.width > 0) setHeight((source.height / source.width) * width);
      }}
    />
  );
});
