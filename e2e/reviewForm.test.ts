import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, sandboxUrl } from './browser';
import { journey } from './journey';
import { chooseFiles, enter, press, pressTwice, scrollToReach } from './person';
import { sandboxGraphql } from './returningUser';
import { cameraPhoto, photos } from './symptomPhotos';

const phones = launchPhones({ reset: 'before each' });

const TEXT = '접수하고 오래 기다리지 않았어요. 설명도 친절했습니다.';

/** The returning test user on the previous visits of the treatment tab. */
async function openPreviousVisits(): Promise<{ page: Page; errors: string[] }> {
  // The reception of two days ago ends as finished at the hospital.
  await control('POST', 'receipts41/300001', { status: 'F05' });
  const { page, errors } = await phones.open();
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '내 진료' }), { timeout: 60_000 });
  await press(page.getByRole('tab', { name: /과거 진료내역/ }), { timeout: 30_000 });
  return { page, errors };
}

const uploadTile = (page: Page, count: number) => button(page, `사진 올리기, ${count}/6`);

type Listed = {
  reviews: { data: { id: string; contents: string; images: string[]; doctorId: string | null }[] };
};

/** The hospital's reviews as anyone reads them, newest first. */
const hospitalReviews = (hospitalId: string) =>
  sandboxGraphql<Listed>(
    sandboxUrl('/v1/mobile/graphql'),
    'query($input: ReviewQueryInput!) { reviews(input: $input) { data { id contents images doctorId } } }',
    { input: { hospitalId, sortBy: 'recent', take: 5 } },
  );

test('a person writes a review of a finished visit with two photos, after a refused upload attached none', async (t) => {
  const { page, errors } = await openPreviousVisits();
  const steps = journey(t, page);
  const offer = button(page, '리뷰 쓰기').first();
  await scrollToReach(offer);
  await press(offer);

  await press(page.getByRole('radio', { name: '별점 5점' }), { timeout: 15_000 });
  for (const answer of ['효과 좋아요', '친절해요', '신규장비에요'])
    await press(button(page, answer));
  const text = page.getByPlaceholder('진료 경험을 공유해주시면 다른 분들께 큰 도움이 될거에요.');
  await enter(text, TEXT);
  await steps.step('answers');

  // The storage refuses the first photo: nothing of the batch is attached.
  await control('PUT', 'storage/fault', { next: 'forbidden' });
  const files = await photos('/images/hospitals/2002/1.png', '/images/hospitals/2003/1.png');
  await chooseFiles(uploadTile(page, 0), files);
  await page.getByText('S3 리소스 업로드 실패했습니다.').waitFor();
  await uploadTile(page, 0).waitFor();
  await steps.step('refused-upload');

  // A picture of the sandbox's and a camera's JPEG.
  const camera = await cameraPhoto(page);
  await chooseFiles(uploadTile(page, 0), [files[0], camera.photo]);
  await uploadTile(page, 2).waitFor({ timeout: 15_000 });

  await press(button(page, '네 👍'));
  const doctorBox = button(page, '의사 선생님 선택');
  await scrollToReach(doctorBox);
  await press(doctorBox);
  // The visit of two days ago was at 홍대연세이비인후과의원, whose doctor is 김하은.
  await press(page.getByRole('button', { name: /^김하은 / }));
  await steps.step('doctor');

  await pressTwice(button(page, '완료'));
  await page.getByText('리뷰 작성 완료').waitFor({ timeout: 15_000 });
  await steps.step('thanks');
  await press(button(page, '작성한 리뷰 보기'));
  await page.getByText(TEXT).waitFor();
  await page.goBack();
  await press(page.getByRole('tab', { name: /과거 진료내역/ }), { timeout: 15_000 });
  await page.getByText(/^접수/).first().waitFor();
  assert.equal(await button(page, '리뷰 쓰기').count(), 0);

  // One review, with the two photos the storage holds, read at their own addresses.
  const mine = (await hospitalReviews('2004')).reviews.data.filter((r) => r.contents === TEXT);
  assert.equal(mine.length, 1);
  assert.equal(mine[0].images.length, 2);
  assert.equal(mine[0].doctorId, '5401');
  const picture = await fetch(mine[0].images[0]);
  assert.equal(picture.status, 200);
  assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  // The camera's JPEG goes as it was coded, without the place its EXIF told.
  const sent = Buffer.from(await (await fetch(mine[0].images[1])).arrayBuffer());
  assert.deepEqual(sent, camera.withoutPlace);
  // The refused upload is the one failed request the page saw.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 403')),
    [],
  );
  await page.context().close();
});
