/*
 * Walks one page through the child height calculator: entering both heights, reading the result
 * for each sex, sharing it, visiting the clinics and starting over. Everything happens in a single
 * test, so the inputs and the chosen sex carry from one stage to the next until the restart clears
 * them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, button, catchShares, launchPhones } from './browser';
import { enter, press, scrollToReach } from './person';

const phones = launchPhones({ reset: 'before each' });

test("the child height calculator: a boy's and a girl's result, the share link, the growth clinics", async (t) => {
  const { page, errors, steps } = await phones.open({ journey: t });
  await page.goto(appUrl('/app/babyHeightCalculator'));
  await page.getByText('우리 아이는 얼마나 자랄까?').waitFor({ timeout: 60_000 });
  const calculate = button(page, '계산하기');
  assert.equal(await calculate.isDisabled(), true);
  await enter(page.getByPlaceholder('예) 160'), '160');
  assert.equal(await calculate.isDisabled(), true);
  await enter(page.getByPlaceholder('예) 175'), '175');
  await steps.step('heights');
  await press(calculate);
  // No sex was pressed, so this is the result for the preselected 남자: (160 + 175 + 13) / 2 = 174.
  // For 여자 below, the 13 is subtracted instead, giving 161.
  await page.getByText('174.0cm').waitFor();
  await steps.step('boy');

  // Back with the inputs kept: the other sex gives its own value.
  await press(button(page, '뒤로 가기'));
  await press(page.getByRole('radio', { name: '여자' }));
  await press(calculate);
  await page.getByText('161.0cm').waitFor();

  // Must precede the press, since it replaces the page's share function; loading the page anew
  // would lose the replacement.
  const firstShare = await catchShares(page);
  await press(button(page, '공유하기'));
  const { text, title } = await firstShare();
  assert.equal(title, '포미라 - 자녀 예상키 계산기');
  assert.ok(text!.startsWith('우리 아이 몇 cm까지 클 것 같아요? http'));
  // Takes the last space-separated word as the link, so the shared text has to end with it.
  const link = new URL(text!.split(' ').at(-1)!);
  assert.equal(link.searchParams.get('af_dp'), 'pomira://app/babyHeightCalculator');
  assert.equal(link.searchParams.get('deep_link_value'), 'pomira://app/babyHeightCalculator');
  // The shared words hold neither the heights nor the result.
  assert.ok(!text!.includes('161') && !text!.includes('175'));

  await scrollToReach(button(page, '성장 클리닉'));
  await steps.step('clinics');
  await press(button(page, '성장 클리닉'));
  await page.getByText('성장클리닉', { exact: true }).first().waitFor();
  await press(button(page, '뒤로 가기').first());
  await page.getByText('161.0cm').waitFor();

  // Calculating again starts afresh.
  await scrollToReach(button(page, '다시 계산하기'));
  await press(button(page, '다시 계산하기'));
  await page.getByText('우리 아이는 얼마나 자랄까?').waitFor();
  assert.equal(await page.getByPlaceholder('예) 160').inputValue(), '');
  // 여자 was the last choice, so finding 남자 checked shows that the sex was reset along with the
  // heights.
  assert.equal(await page.getByRole('radio', { name: '남자', checked: true }).count(), 1);
  assert.equal(await calculate.isDisabled(), true);
  assert.deepEqual(errors, []);
});
