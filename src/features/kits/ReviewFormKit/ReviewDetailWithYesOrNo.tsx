/*
 * Stacks the text box, the photo strip and the question in one view. Their props come from the
 * owner, but a reveal callback inside those props is overridden with undefined, which leaves one
 * path to the next section: a press on an answer.
 */
import { View } from 'react-native';

import type { RevealProps } from './Body';
import { ReviewImageUploader, type ReviewImageUploaderProps } from './ReviewImageUploader';
import { ReviewInput, type ReviewInputProps } from './ReviewInput';
import { Survey, type SurveyProps } from './Survey';

export type ReviewDetailWithYesOrNoProps = {
  reviewInput: ReviewInputProps;
  imageUploader: ReviewImageUploaderProps;
  survey: SurveyProps;
} & RevealProps;

/** Text, photos and a yes-or-no question as one section; only the answer reveals the next one. */
export function ReviewDetailWithYesOrNo({
  reviewInput,
  imageUploader,
  survey,
  forceRenderNextComponent,
}: ReviewDetailWithYesOrNoProps) {
  return (
    <View>
      <ReviewInput {...reviewInput} forceRenderNextComponent={undefined} />
      <ReviewImageUploader {...imageUploader} forceRenderNextComponent={undefined} />
      <Survey
        {...survey}
        forceRenderNextComponent={undefined}
        onPress={(position) => {
          // The owner hears the answer before the next section is revealed. A question without a
          // handler still reveals it.
          survey.onPress?.(position);
          forceRenderNextComponent?.();
        }}
      />
    </View>
  );
}
