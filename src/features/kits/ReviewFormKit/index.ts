import { Body } from './Body';
import { OptionalSurveyOfTreatmentDetail } from './OptionalSurveyOfTreatmentDetail';
import { ReviewDetailSection } from './ReviewDetailSection';
import { ReviewDetailWithYesOrNo } from './ReviewDetailWithYesOrNo';
import { Close, Footer, Header, ReviewFormRoot, SubmitButton, Title } from './ReviewFormContainer';
import { ReviewImageUploader } from './ReviewImageUploader';
import { ReviewInput } from './ReviewInput';
import { StarRatingWithCard } from './StarRatingWithCard';
import { Survey } from './Survey';

/** The pieces a review form is laid out from; each shows what its owner passes in. */
export const ReviewForm = Object.assign(ReviewFormRoot, {
  Body,
  Close,
  Footer,
  Header,
  OptionalSurveyOfTreatmentDetail,
  ReviewInput,
  ReviewDetailSection,
  ReviewDetailWithYesOrNo,
  ReviewImageUploader,
  StarRatingWithCard,
  SubmitButton,
  Survey,
  Title,
});

export { sectionTitle, surveySections } from './ReviewDetailSection';
export {
  MAXIMUM_REVIEW_IMAGES,
  answerSurvey,
  canSubmit,
  isSubmitShown,
  photoFileNames,
  surveyScore,
  type SurveyEntry,
} from './reviewAnswers';
export { failSnackbar, useReviewPhotos, type ReviewPhotos } from './useReviewPhotos';
