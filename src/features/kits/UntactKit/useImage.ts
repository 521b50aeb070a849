/*
 * Keeps the photos of one form together with their storage keys and carries them from the picker
 * to the storage. A press runs through permission, picker, a request for upload addresses and one
 * PUT per photo; the list grows only once the whole batch has arrived. Removing a photo revokes
 * its key first and drops the entry after that. The list is held twice, in a ref for work that is
 * still running and in state for rendering, and update keeps the two in step.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { NormalisedCache, serverMessageOf } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { Snackbar } from '@/design/Snackbar';
import { MAXIMUM_NUMBER_OF_IMAGE_UPLOADS } from '@/features/kits/UntactTreatmentKit';
import { openPicker, type PickedImage } from '@/platform/imagePicker';
import { trackEvent } from '@/services/analytics';
import { logger } from '@/utils/logger';

import { uploadImageToS3 } from './uploadImageToS3';
import { useMediaPermission } from './useMediaPermission';

const LIMIT_TEXT = `사진은 ${MAXIMUM_NUMBER_OF_IMAGE_UPLOADS}장까지 선택할 수 있어요`;
const UPLOAD_FAILED_TEXT = '업로드에 실패했습니다. 다시 시도해주세요.';
const DELETE_FAILED_TEXT = '사진을 삭제하지 못했어요. 다시 시도해주세요.';

const fail = (text: string) => Snackbar.show({ text, status: 'fail' });
const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');
const fileNameOf = (image: PickedImage) => image.path.slice(image.path.lastIndexOf('/') + 1);

/** A photo with the key it was uploaded under; the two never part. */
type Uploaded = { image: PickedImage; s3Key: string };

/** The symptom photos of one form: picked, uploaded by presigned PUTs, revoked when removed. */
export function useImage() {
  const { requestMediaPermission } = useMediaPermission();
  const [createSymptomImage] = NormalisedCache.useCreateSymptomImageMutation();
  const [revokeSymptomImage] = NormalisedCache.useRevokeSymptomImageMutation();
  const [uploaded, setUploaded] = useState<Uploaded[]>([]);
  const [isUploadImagePending, setUploadImagePending] = useState(false);
  const [isLoadingUploadToS3, setLoadingUploadToS3] = useState(false);
  // Read by the running batch and delete, which outlive the render that started them.
  const held = useRef<Uploaded[]>([]);
  // Refs rather than state, because a second press can come before the next render. Uploading and
  // deleting have separate flags, so one may run during the other.
  const busy = useRef({ uploading: false, deleting: false });

  // The one way to change the list. The ref is set at once, so a second change before the next
  // render builds on the first instead of overwriting it.
  const update = useCallback((next: (current: Uploaded[]) => Uploaded[]) => {
    held.current = next(held.current);
    setUploaded(held.current);
  }, []);

  const revoke = useCallback(
    (resourceKeys: string[]) =>
      settleChange('revokeSymptomImage', {
        send: async () => {
          const { data } = await revokeSymptomImage({ variables: { resourceKeys } });
          // An answer that is not true is thrown, so that settleChange does not see a normal
          // return.
          if (!data?.revokeSymptomImage) throw new Error('the revoke answered false');
        },
      }),
    [revokeSymptomImage],
  );

  /** Sends each photo in order; at the first failure the whole batch is withdrawn. */
  const uploadBatch = useCallback(
    async (images: PickedImage[], issued: { url: string; s3Key: string }[]) => {
      setLoadingUploadToS3(true);
      let sent = true;
      // Addresses and photos are paired by position: issued[1] takes images[1]. The photos go one
      // after another, so nothing further is sent after a failure.
      for (const [index, { url }] of issued.entries()) {
        sent = await uploadImageToS3(url, images[index]);
        if (!sent) break;
      }
      // Withdraws all issued keys, also those of photos that were not sent: if the second of three
      // fails, three keys are revoked. It is not awaited, so the user hears of the failure without
      // delay, and a failed withdrawal is only logged.
      if (!sent)
        void revoke(issued.map(({ s3Key }) => s3Key)).then((outcome) => {
          if (outcome.kind !== 'done') logger.w('symptom photo batch not revoked', outcome.kind);
        });
      setLoadingUploadToS3(false);
      return sent;
    },
    [revoke],
  );

  const pickAndUpload = useCallback(async () => {
    if (!(await requestMediaPermission())) return;
    // Read from the ref, so it counts the photos held now: with 3 held and a maximum of 5, the
    // picker is asked for 2.
    const allowed = MAXIMUM_NUMBER_OF_IMAGE_UPLOADS - held.current.length;
    let images: PickedImage[];
    try {
      images = await openPicker({ maxFiles: allowed, compressImageQuality: 0.8 });
    } catch (error) {
      logger.w('symptom photo picker closed', messageOf(error));
      return;
    }
    // The picker may return more than it was asked for, so the count is checked before any address
    // is requested.
    if (images.length > allowed) return fail(LIMIT_TEXT);

    setUploadImagePending(true);
    const outcome = await settleChange('createSymptomImage', {
      send: async () => {
        const { data } = await createSymptomImage({
          variables: { fileNames: images.map(fileNameOf) },
        });
        return data?.createSymptomImage;
      },
    });
    setUploadImagePending(false);
    if (outcome.kind !== 'done')
      return fail(notDoneText(outcome, (error) => serverMessageOf(error) ?? UPLOAD_FAILED_TEXT));
    const issued = outcome.record;
    if (!issued) return fail(UPLOAD_FAILED_TEXT);

    if (!(await uploadBatch(images, issued))) return fail(UPLOAD_FAILED_TEXT);
    // Appends to the list as it is now, not as it was when the picker opened, since a photo may
    // have been deleted during the upload.
    update((current) => [
      ...current,
      ...images.map((image, index) => ({ image, s3Key: issued[index].s3Key })),
    ]);
  }, [createSymptomImage, requestMediaPermission, update, uploadBatch]);

  const uploadImage = useCallback(
    async (departmentName: string) => {
      if (busy.current.uploading) return;
      trackEvent('untact_medicalForm_photo_click', { department: departmentName });
      if (held.current.length >= MAXIMUM_NUMBER_OF_IMAGE_UPLOADS) return fail(LIMIT_TEXT);
      // Reset in finally, because pickAndUpload has several early returns and a flag left set
      // would block further uploads.
      busy.current.uploading = true;
      try {
        await pickAndUpload();
      } finally {
        busy.current.uploading = false;
      }
    },
    [pickAndUpload],
  );

  const deleteImage = useCallback(
    async (index: number) => {
      const photo = held.current[index];
      if (!photo || busy.current.deleting) return;
      busy.current.deleting = true;
      const outcome = await revoke([photo.s3Key]);
      busy.current.deleting = false;
      // Removes the entry by identity, not by index, because the list may have changed while the
      // revoke was out.
      if (outcome.kind === 'done') update((current) => current.filter((p) => p !== photo));
      else fail(notDoneText(outcome, (error) => serverMessageOf(error) ?? DELETE_FAILED_TEXT));
    },
    [revoke, update],
  );

  /** Keeps only the given photos, each with its own key; the form passes [] to empty them. */
  const setUploadedImages = useCallback(
    (images: PickedImage[]) => update((current) => current.filter((p) => images.includes(p.image))),
    [update],
  );

  const uploadedImages = useMemo(() => uploaded.map((p) => p.image), [uploaded]);
  const s3Keys = useMemo(() => uploaded.map((p) => p.s3Key), [uploaded]);

  return {
    uploadedImages,
    s3Keys,
    isUploadImagePending,
    isLoadingUploadToS3,
    setUploadedImages,
    uploadImage,
    deleteImage,
  };
}
