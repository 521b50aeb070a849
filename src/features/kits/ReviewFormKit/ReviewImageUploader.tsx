/*
 * Draws a sideways-scrolling strip that starts with an upload tile and goes on with a thumbnail
 * for each attached photo. The owner holds the photo list and the loading flag; presses only call
 * back, and the strip changes once new props arrive. An upload press also reveals the next section
 * when a callback is given, while deleting a photo does not.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CloseIcon, PlusIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import type { RevealProps } from './Body';
import { ReviewFormContainer, type TitledProps } from './ReviewFormContainer';

export type ReviewImageUploaderProps = TitledProps & {
  isLoadingUploader?: boolean;
  /**
   * Used for the count's text and the tile's label, such as 2/6. The tile does not compare the
   * count with it, so keeping to the limit is up to the owner.
   */
  maximumOfUploads?: number;
  /**
   * Paths serve as keys, so two photos must not share one.
   */
  uploadedImages: { path: string }[];
  uploadImage: () => void;
  /**
   * Gets the index in uploadedImages, from 0: the photo labelled 2 hands over 1.
   */
  deleteImage: (position: number) => void;
} & RevealProps;

/**
 * Shared by the tile, the thumbnail and the photo, which keeps the strip at one height.
 */
const SIDE = 96;

/** The upload tile and a thumbnail per attached photo; the owner decides what a press does while loading. */
export function ReviewImageUploader({
  isOptional,
  titleComponent,
  isLoadingUploader = false,
  maximumOfUploads = 6,
  uploadedImages,
  uploadImage,
  deleteImage,
  forceRenderNextComponent,
}: ReviewImageUploaderProps) {
  const count = uploadedImages.length;
  return (
    <ReviewFormContainer titleComponent={titleComponent} isOptional={isOptional}>
      <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
        <View style={styles.strip}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`사진 올리기, ${count}/${maximumOfUploads}`}
            accessibilityState={{ busy: isLoadingUploader }}
            style={styles.tile}
            onPress={() => {
              // The reveal follows at once, whatever comes of the upload.
              uploadImage();
              forceRenderNextComponent?.();
            }}
          >
            {isLoadingUploader ? (
              <ActivityIndicator color={COLORS.GRAY_50} />
            ) : (
              <PlusIcon color={COLORS.GRAY_60} />
            )}
            <PomiraText fontStyle="caption1_500" color="GRAY_70">
              <PomiraText fontStyle="caption1_500" color={count > 0 ? 'BLUE_70' : 'GRAY_70'}>
                {String(count)}
              </PomiraText>
              {`/${maximumOfUploads}`}
            </PomiraText>
          </TouchableOpacity>
          {uploadedImages.map((image, position) => (
            <View key={image.path} style={styles.thumbnail}>
              <Image
                source={{ uri: image.path }}
                style={styles.photo}
                accessibilityLabel={`올린 사진 ${position + 1}`}
              />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`올린 사진 ${position + 1} 지우기`}
                hitSlop={8}
                style={styles.remove}
                onPress={() => deleteImage(position)}
              >
                <CloseIcon color={COLORS.WHITE} width={12} height={12} />
              </TouchableOpacity>
            </View>
          ))}
        </View>
      </ScrollView>
    </ReviewFormContainer>
  );
}

/**
 * The remove button is placed against its thumbnail's top right corner. At 20 by 20 with a radius
 * of 10 it is a circle, and its hitSlop of 8 on each side widens the touch area to 36 by 36.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: 12 },
  tile: {
    width: SIDE,
    height: SIDE,
    gap: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
    borderColor: COLORS.GRAY_30,
    backgroundColor: COLORS.GRAY_10,
  },
  thumbnail: { width: SIDE, height: SIDE },
  photo: { width: SIDE, height: SIDE, borderRadius: 12, backgroundColor: COLORS.GRAY_20 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.DIM_DARK,
  },
});
