/*
 * Draws a horizontal strip with an add tile first and one tile per attached photo after it. The
 * component holds no state: the parent supplies the photos and the two busy flags, and adding or
 * deleting goes back to it through callbacks. The next render then shows the new list.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CloseIcon, PictureIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { MAXIMUM_NUMBER_OF_IMAGE_UPLOADS } from '@/features/kits/UntactTreatmentKit';

export type UploadImageProps = {
  departmentName?: string;
  /**
   * The path is both the image source and the React key, so two entries with the same path would
   * clash.
   */
  uploadedImages: { path: string }[];
  isUploadImagePending: boolean;
  isLoadingUploadToS3: boolean;
  uploadImage: (departmentName: string) => void;
  /**
   * Takes the zero-based index in uploadedImages, while the labels count from one: the button
   * labelled 사진 2 삭제 passes 1.
   */
  deleteImage: (position: number) => void;
};

/**
 * Shared by the tile and the photo, so the photo fills its tile and the delete button, placed
 * absolutely, lands in the photo's corner.
 */
const TILE = 96;

/** Reference photos of the symptoms or the drugs taken, up to the limit. */
export function UploadImage({
  departmentName,
  uploadedImages,
  isUploadImagePending,
  isLoadingUploadToS3,
  uploadImage,
  deleteImage,
}: UploadImageProps) {
  // Either stage of an upload swaps the icon for a spinner and blocks adding. Deleting is not
  // blocked by it.
  const busy = isUploadImagePending || isLoadingUploadToS3;
  const count = uploadedImages.length;
  return (
    <View style={styles.section}>
      <PomiraText fontStyle="body1_700" color="GRAY_100">
        참고 사진
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.lead}>
        증상 부위, 복용 약 사진 등을 첨부해 주세요.
      </PomiraText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`사진 추가, ${count}/${MAXIMUM_NUMBER_OF_IMAGE_UPLOADS}`}
          accessibilityState={{ busy }}
          style={[styles.tile, styles.add]}
          onPress={() => {
            // Presses are dropped here because the tile is marked busy, not disabled. The limit is
            // not checked: at 5 of 5 the press still reaches uploadImage, which leaves the
            // response to the parent. A missing department name goes out as an empty string.
            if (!busy) uploadImage(departmentName ?? '');
          }}
        >
          {busy ? <ActivityIndicator color={COLORS.GRAY_50} /> : <PictureIcon />}
          <PomiraText fontStyle="caption1_500" color="GRAY_70" style={styles.count}>
            <PomiraText fontStyle="caption1_500" color={count > 0 ? 'BLUE_70' : 'GRAY_70'}>
              {String(count)}
            </PomiraText>
            {`/${MAXIMUM_NUMBER_OF_IMAGE_UPLOADS}`}
          </PomiraText>
        </TouchableOpacity>
        {uploadedImages.map((image, position) => (
          <View key={image.path} style={styles.tile}>
            <Image
              source={{ uri: image.path }}
              style={styles.photo}
              accessibilityLabel={`첨부한 사진 ${position + 1}`}
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`사진 ${position + 1} 삭제`}
              hitSlop={8}
              style={styles.delete}
              onPress={() => deleteImage(position)}
            >
              <CloseIcon color={COLORS.WHITE} width={12} height={12} />
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 24 },
  lead: { marginTop: 4 },
  row: { gap: 8, paddingTop: 16 },
  tile: { width: TILE, height: TILE },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    backgroundColor: COLORS.GRAY_10,
  },
  count: { marginTop: 4 },
  photo: { width: TILE, height: TILE, borderRadius: 8, backgroundColor: COLORS.GRAY_20 },
  delete: {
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
