import { useCallback, useMemo, useRef, useState } from 'react';

import {
  graphQLClient,
  serverMessageOf,
  useCreateReviewImageUrlsMutation,
  useDeleteReviewImageUrlsMutation,
  type ReviewSourceEnum,
} from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Snackbar } from '@/design/Snackbar';
import { uploadImageToS3, useMediaPermission } from '@/features/kits/UntactKit';
import { openPicker, type PickedImage } from '@/platform/imagePicker';
import { logger } from '@/utils/logger';

import { MAXIMUM_REVIEW_IMAGES, photoFileNames } from './reviewAnswers';

const LIMIT_TEXT = '최대 6개까지 선택가능합니다.';
const UPLOAD_FAILED_TEXT = 'S3 리소스 업로드 실패했습니다.';
const DELETE_FAILED_TEXT = '이미지 지우기 실패했습니다.';

export const failSnackbar = (text: string) => Snackbar.show({ text, status: 'fail' });
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A photo and the address it was put at; the two never part. */
type Attached = { image: PickedImage; url: string };

export type ReviewPhotosOptions = {
  source: ReviewSourceEnum;
  sourceId: string;
  /** Told when no upload addresses could be had and the server gave no message. */
  addressesFailedText: string;
};

/**
 * The photos of one review: picked, put at addresses the main API issues, and revoked one by one.
 * A batch is attached whole or not at all, and only one batch runs at a time.
 */
export function useReviewPhotos({ source, sourceId, addressesFailedText }: ReviewPhotosOptions) {
  const { requestMediaPermission } = useMediaPermission();
  const { mutateAsync: issueAddresses } = useCreateReviewImageUrlsMutation(graphQLClient);
  const { mutateAsync: revokeAddresses } = useDeleteReviewImageUrlsMutation(graphQLClient);
  const [attached, setAttached] = useState<Attached[]>([]);
  const [isLoading, setLoading] = useState(false);

  // Read by operations that outlive the render that started them.
  const held = useRef<Attached[]>([]);
  const guards = useRef({ picker: false, uploading: false, deleting: false });
  const update = useCallback((next: (current: Attached[]) => Attached[]) => {
    held.current = next(held.current);
    setAttached(held.current);
  }, []);

  const revoke = useCallback(
    (presignedUrls: string[]) =>
      settleChange('DeleteReviewImageUrls', { send: () => revokeAddresses({ presignedUrls }) }),
    [revokeAddresses],
  );

  const uploadBatch = useCallback(
    async (images: PickedImage[]) => {
      guards.current.uploading = true;
      setLoading(true);
      try {
        const issued = await settleChange('CreateReviewImageUrls', {
          send: () => issueAddresses({ fileNames: photoFileNames(images), source, sourceId }),
        });
        if (issued.kind !== 'done')
          return failSnackbar(
            notDoneText(issued, (error) => serverMessageOf(error) ?? addressesFailedText),
          );
        const urls = issued.record?.issueReviewImageUrls ?? [];
        if (urls.length !== images.length) return failSnackbar(addressesFailedText);
        const sent = await Promise.all(urls.map((url, i) => uploadImageToS3(url, images[i])));
        if (!sent.every(Boolean)) {
          // The server holds only a few photos that no review carries: the batch gives its back
          // before the next try can ask.
          const revoked = await revoke(urls);
          if (revoked.kind !== 'done') logger.w('review photo batch not revoked', revoked.kind);
          return failSnackbar(UPLOAD_FAILED_TEXT);
        }
        update((current) => [...current, ...images.map((image, i) => ({ image, url: urls[i] }))]);
      } finally {
        guards.current.uploading = false;
        setLoading(false);
      }
    },
    [addressesFailedText, issueAddresses, revoke, source, sourceId, update],
  );

  const uploadImage = useCallback(async () => {
    if (guards.current.picker || guards.current.uploading) return;
    guards.current.picker = true;
    let images: PickedImage[];
    try {
      if (held.current.length >= MAXIMUM_REVIEW_IMAGES) return failSnackbar(LIMIT_TEXT);
      if (!(await requestMediaPermission())) {
        logger.w('review Image is empty');
        return;
      }
      const choosing = openPicker({
        maxFiles: MAXIMUM_REVIEW_IMAGES - held.current.length,
        compressImageQuality: 0.8,
      });
      guards.current.picker = false;
      images = await choosing;
    } catch (error) {
      logger.w('review photo picker closed', messageOf(error));
      return;
    } finally {
      guards.current.picker = false;
    }
    if (images.length + held.current.length > MAXIMUM_REVIEW_IMAGES) {
      logger.w('review Image is empty');
      return failSnackbar(LIMIT_TEXT);
    }
    await uploadBatch(images);
  }, [requestMediaPermission, uploadBatch]);

  const deleteImage = useCallback(
    async (position: number) => {
      const photo = held.current[position];
      if (!photo || guards.current.deleting) return;
      guards.current.deleting = true;
      const outcome = await revoke([photo.url]);
      guards.current.deleting = false;
      if (outcome.kind === 'done') update((current) => current.filter((p) => p !== photo));
      else failSnackbar(notDoneText(outcome, () => DELETE_FAILED_TEXT));
    },
    [revoke, update],
  );

  const reviewImage = useMemo(() => attached.map((p) => p.image), [attached]);
  /** The addresses of the attached photos, in their order, as they stand when asked. */
  const currentAddresses = useCallback(() => held.current.map((p) => p.url), []);

  return useMemo(
    () => ({ reviewImage, isLoading, uploadImage, deleteImage, currentAddresses }),
    [currentAddresses, deleteImage, isLoading, reviewImage, uploadImage],
  );
}

export type ReviewPhotos = ReturnType<typeof useReviewPhotos>;
