import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, button, control, launchPhones, pushChannelBoundTo } from './browser';
import { press } from './person';

const phones = launchPhones({ reset: 'before each' });

test('the inbox shows the server’s entries; a tap marks one read and opens its link; delete removes one', async (t) => {
  const phone = await phones.phone();
  await control('POST', 'inbox', {
    userId: '1001',
    title: '리뷰를 남겨주세요',
    contents: '방문하신 병원은 어떠셨나요?',
    categoryName: '리뷰',
  });
  // A phone that has opened its inbox before holds a read mark, so the home's first look, which
  // counts every listed entry as read, is behind it.
  await phone.context.addInitScript(() => {
    if (window !== window.top || window.localStorage.getItem('KEY_READ_NOTIFICATION2')) return;
    const marks = [{ id: '801', oneSignalId: 'os-801', createdAt: new Date().toISOString() }];
    window.localStorage.setItem('KEY_READ_NOTIFICATION2', JSON.stringify(marks));
  });
  const { context, page, errors, steps } = await phone.open({ journey: t });

  await page.goto(appUrl('/app/notifications'));
  // The newest first, the pushed entry among them; placeholders show their defaults.
  await page.getByText('리뷰를 남겨주세요').waitFor({ timeout: 60_000 });
  await page.getByText('회원님, 가까운 병원에서 독감 예방접종을 받아보세요.').waitFor();
  const titles = await page.getByRole('button').allInnerTexts();
  const order = [
    '리뷰를 남겨주세요',
    '포미라에 오신 것을 환영해요.',
    '진료 예약이 확정되었어요',
  ].map((text) => titles.findIndex((title) => title.includes(text)));
  assert.deepEqual(
    [...order].sort((a, b) => a - b),
    order,
  );
  await steps.step('inbox');

  // An unread entry is shaded; read, it turns white, and stays so on the device.
  const entry = (title: RegExp) => page.getByRole('button', { name: title });
  const shadeOf = (title: RegExp) =>
    entry(title).evaluate((node) => getComputedStyle(node.parentElement!).backgroundColor);
  const shade = () => shadeOf(/진료 예약이 확정되었어요/);
  const booking = entry(/진료 예약이 확정되었어요/);
  const WHITE = 'rgb(255, 255, 255)';
  assert.equal(await shadeOf(/겨울철 독감 예방접종 안내/), WHITE);
  assert.notEqual(await shade(), WHITE);
  await press(booking);
  // Its link leads to the hospital inside the app, and back returns to the inbox.
  await page.getByText('서초튼튼정형외과의원').first().waitFor({ timeout: 60_000 });
  await page.goBack();
  await page.getByText('리뷰를 남겨주세요').waitFor({ timeout: 30_000 });
  assert.equal(await shade(), WHITE);
  await page.reload();
  await page.getByText('리뷰를 남겨주세요').waitFor({ timeout: 60_000 });
  assert.equal(await shade(), WHITE);

  await press(button(page, '알림 삭제').first());
  await press(button(page, '삭제하기'), { timeout: 15_000 });
  await page.getByText('알림이 삭제되었습니다').waitFor({ timeout: 15_000 });
  await page.getByText('리뷰를 남겨주세요').waitFor({ state: 'detached', timeout: 15_000 });
  await steps.step('deleted');

  // An entry pushed while the inbox is open shows up in it, newest first.
  await pushChannelBoundTo('1001');
  await control('POST', 'inbox', {
    userId: '1001',
    title: '처방전이 약국에 전달되었어요',
    contents: '조제가 끝나면 알려드릴게요.',
    categoryName: '비대면 진료',
  });
  const pushed = page.getByRole('button', { name: /처방전이 약국에 전달되었어요/ });
  await pushed.waitFor({ timeout: 30_000 });
  // The list places its rows itself, so what a person sees above is what stands higher.
  const top = async (title: string) =>
    (await page.getByRole('button', { name: new RegExp(title) }).boundingBox())?.y ?? NaN;
  assert.ok(
    (await top('처방전이 약국에 전달되었어요')) < (await top('포미라에 오신 것을 환영해요.')),
    'the pushed entry stands above the earlier ones',
  );
  await steps.step('pushed-entry');
  assert.deepEqual(errors, []);
  await context.close();
});
