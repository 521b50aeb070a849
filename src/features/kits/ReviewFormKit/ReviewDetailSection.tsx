/*
 * Builds titled sections for review forms: survey entries become a list of questions, and the
 * text, photos and recommendation become one combined section. ReviewDetailSection holds no state;
 * it maps the photo object and two callbacks onto the props of ReviewDetailWithYesOrNo, which
 * decides when the next section shows. The titles go through sectionTitle, so they look alike.
 */
import { StyleSheet, View } from 'react-native';

import { PomiraText } from '@/design/text';

import type { RevealProps } from './Body';
import type { SurveyEntry } from './reviewAnswers';
import { ReviewDetailWithYesOrNo } from './ReviewDetailWithYesOrNo';
import { Survey } from './Survey';
import type { ReviewPhotos } from './useReviewPhotos';

/**
 * A missing or empty note gives the title alone; otherwise the two texts are stacked in one view.
 */
export const sectionTitle = (text: string, note?: string) =>
  note ? (
    <View style={styles.titled}>
      <PomiraText fontStyle="body1_700" color="GRAY_100">
        {text}
      </PomiraText>
      <PomiraText fontStyle="caption1_400" color="GRAY_70">
        {note}
      </PomiraText>
    </View>
  ) : (
    <PomiraText fontStyle="body1_700" color="GRAY_100">
      {text}
    </PomiraText>
  );

/**
 * One section per question, as a list: the revealing body counts each as a section of its own.
 * `onAnswer` gets the question's and the option's positions.
 */
export const surveySections = (
  survey: SurveyEntry[],
  onAnswer: (question: number, option: number) => void,
) =>
  survey.map((entry, question) => (
    <Survey
      key={entry.question}
      titleComponent={sectionTitle(entry.question)}
      options={entry.answer.key}
      onPress={(option) => onAnswer(question, option)}
    />
  ));

export type ReviewDetailSectionProps = {
  photos: ReviewPhotos;
  /** Shown under the text's title. */
  note?: string;
  onChangeText: (text: string) => void;
  onRecommend: (recommends: boolean) => void;
} & RevealProps;

/** The review's text, its photos and the recommendation, as every review form asks them. */
export function ReviewDetailSection({
  photos,
  note,
  onChangeText,
  onRecommend,
  forceRenderNextComponent,
}: ReviewDetailSectionProps) {
  return (
    <ReviewDetailWithYesOrNo
      forceRenderNextComponent={forceRenderNextComponent}
      reviewInput={{
        titleComponent: sectionTitle('상세한 리뷰를 써주세요', note),
        placeholder: '진료 경험을 공유해주시면 다른 분들께 큰 도움이 될거에요.',
        onChangeText,
      }}
      imageUploader={{
        isOptional: true,
        titleComponent: sectionTitle('사진을 올려주세요'),
        isLoadingUploader: photos.isLoading,
        uploadedImages: photos.reviewImage,
        // void drops the call's result, so the handler returns nothing and does not wait for the
        // upload.
        uploadImage: () => void photos.uploadImage(),
        deleteImage: (position) => void photos.deleteImage(position),
      }}
      survey={{
        titleComponent: sectionTitle('다른 분에게 추천하시겠어요?'),
        options: ['아니오 👎', '네 👍'],
        // The position is tied to the order of the options above: 0 is 아니오 and gives false, 1 is 네
        // and gives true. Swapping the labels would flip the answer unless this comparison changes
        // too.
        onPress: (option) => onRecommend(option === 1),
      }}
    />
  );
}

const styles = StyleSheet.create({ titled: { flex: 1, gap: 4 } });
