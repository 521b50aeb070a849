import { issueUploads, ownUploads, revokeUploads } from '../../storage';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/** The most photos one treatment request may carry, and so one request for addresses. */
const MAX_SYMPTOM_IMAGES = 5;
const MAX_FILE_NAME = 200;

/** Presigned upload addresses of symptom photos, and their withdrawal by key. */
export const symptomImageResolvers = {
  Mutation: {
    createSymptomImage: (
      _: unknown,
      { fileNames }: { fileNames: string[] },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      if (fileNames.length === 0 || fileNames.length > MAX_SYMPTOM_IMAGES)
        throw apiError(`사진은 한 번에 1장부터 ${MAX_SYMPTOM_IMAGES}장까지 올릴 수 있어요.`, 400);
      if (fileNames.some((name) => name.trim() === '' || name.length > MAX_FILE_NAME))
        throw apiError('파일 이름이 올바르지 않아요.', 400);
      return issueUploads(context.state, user.id, 'symptom-images', fileNames, MAX_SYMPTOM_IMAGES);
    },
    revokeSymptomImage: (
      _: unknown,
      { resourceKeys }: { resourceKeys: string[] },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      if (resourceKeys.length === 0) throw apiError('삭제할 사진이 없어요.', 400);
      const own = ownUploads(context.state, user.id, resourceKeys);
      if (!own) throw apiError('삭제할 수 없는 사진이에요.', 403);
      revokeUploads(context.state, own);
      return true;
    },
  },
};
