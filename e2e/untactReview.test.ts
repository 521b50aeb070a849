import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, button, control, launchPhones, sandboxUrl } from './browser';
import { chooseFiles, enter, leaves, press, pressTwice, scrollToReach } from './person';
import { sandboxGraphql } from './returningUser';
import { closeReviewAskedByItself } from './reviewAsked';
import { photos } from './symptomPhotos';

const phones = launchPhones({ reset: 'before each' });

const TEXT = '영상으로도 자세히 봐 주셨어요. 약 설명도 친절했습니다.';

type Listed = {
  reviews: {
    data: {
      contents: string;
      rating: number;
      diagnosisScore: number | null;
      kindnessScore: number | null;
      recommendation: boolean;
      images: string[];
    }[];
  };
};

/** The doctor's hospital's reviews as anyone reads them, newest first. */
const hospitalReviews = () =>
  sandboxGraphql<Listed>(
    sandboxUrl('/v1/mobile/graphql'),
    'query($input: ReviewQueryInput!) { reviews(input: $input) { data { contents rating diagnosisScore kindnessScore recommendation images } } }',
    { input: { hospitalId: '2004', sortBy: 'recent', take: 5 } },
  );

test('after a paid untact treatment the review opens once; a failed send keeps every answer, and the review is sent once', async (t) => {
  const { id } = (await control('POST', 'treatments', { stage: 'prescriptionIssued' })) as {
    id: string;
  };
  await control('POST', `treatments/${id}/status`, { status: 'orderprescription', isPaid: true });
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await page.goto(appUrl(`/app/untact/history/detail/${id}`));

  // The paid treatment asks for its review by itself; closing it returns to the detail. The
  // doctor's name is on the detail beneath as well, once it has drawn.
  await page.getByText('진료는 어떠셨어요?').waitFor({ timeout: 60_000 });
  await page.getByText('김하은 의사').first().waitFor();
  await steps.step('review-opened-by-itself');
  await closeReviewAskedByItself(page);
  // The detail opens on the pharmacy side of a prescribed treatment; the review is the hospital's.
  await press(page.getByRole('tab', { name: '병원' }));
  const offer = button(page, '리뷰 쓰기');
  await scrollToReach(offer);
  await press(offer);

  await press(page.getByRole('radio', { name: '별점 5점' }), { timeout: 30_000 });
  await leaves(page.getByText('진료는 어떠셨어요?'));
  await press(button(page, '좋아요'));
  await press(button(page, '친절해요'));
  await enter(
    page.getByPlaceholder('진료 경험을 공유해주시면 다른 분들께 큰 도움이 될거에요.'),
    TEXT,
  );
  const files = await photos('/images/hospitals/2002/1.png', '/images/hospitals/2003/1.png');
  await chooseFiles(button(page, '사진 올리기, 0/6'), files);
  await button(page, '사진 올리기, 2/6').waitFor({ timeout: 15_000 });
  await press(button(page, '네 👍'));
  await steps.step('answers');

  // The service fails the first send: the message shows and nothing typed or attached is lost.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 1,
    operation: 'createReview',
  });
  await press(button(page, '완료'));
  await page.getByText('리뷰 등록 실패했습니다. 다시 시도해주세요.').waitFor({ timeout: 15_000 });
  assert.equal(
    await page
      .getByPlaceholder('진료 경험을 공유해주시면 다른 분들께 큰 도움이 될거에요.')
      .inputValue(),
    TEXT,
  );
  await button(page, '사진 올리기, 2/6').waitFor();
  assert.equal((await hospitalReviews()).reviews.data.filter((r) => r.contents === TEXT).length, 0);
  await steps.step('send-failed');

  await pressTwice(button(page, '완료'));
  await page.getByText('리뷰 작성 완료').waitFor({ timeout: 15_000 });
  await steps.step('thanks');
  const mine = (await hospitalReviews()).reviews.data.filter((r) => r.contents === TEXT);
  assert.equal(mine.length, 1);
  assert.deepEqual(
    [mine[0].rating, mine[0].diagnosisScore, mine[0].kindnessScore, mine[0].recommendation],
    [5, 10, 10, true],
  );
  assert.equal(mine[0].images.length, 2);

  // Back on the detail, the treatment offers its review instead of asking for one.
  await page.goBack();
  await button(page, '작성한 리뷰 보기').waitFor({ timeout: 30_000 });
  assert.equal(await button(page, '리뷰 쓰기').count(), 0);

  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
  await context.close();
});
