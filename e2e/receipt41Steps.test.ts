/*
 * Checks the steps of a reception from the treatment rooms up to the confirmation, without sending
 * one. Every test gets its page from openPage, which resets the sandbox, so none builds on
 * another's receptions. A test sets up what it needs through control, such as another hospital's
 * reception or a wait estimate, walks to the rooms with openTreatments and presses on from there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchPhones } from './browser';
import { journey } from './journey';
import { enter, press, tapAt } from './person';
import {
  button,
  control,
  nextTuesdayMorning,
  openTreatments,
  roomCard,
  signedInPage,
} from './receipt41Flow';
import { TEST_USER_ID } from '../sandbox/src/seed/users';

const phones = launchPhones();

/** Each journey starts without the receptions of the one before. */
async function openPage() {
  // The reset has to come first: signedInPage sets the sandbox clock and opens the page, and both
  // should meet the fresh state.
  await control('POST', 'reset');
  return signedInPage(phones);
}

const symptom = (page: Page, name: string) => page.getByRole('checkbox', { name });
const questionnaireTitle = (page: Page) => page.getByText('문진표를 아래 번호로 받으시겠어요?');

test('a room of a department the patient already waits in at another hospital warns first', async (t) => {
  const { page, errors, close } = await openPage();
  const steps = journey(t, page);
  // Plants a reception for the signed-in user at hospital 30087, while openTreatments goes to
  // 2003. Its registration number ends in 2123456, the digits typed for the patient below.
  await control('POST', 'receipts41', {
    hospitalId: '30087',
    userId: TEST_USER_ID,
    name: '김포미',
    phone: '01012345678',
    residentRegistrationNumber: '8804122123456',
    status: 'C03',
  });
  await openTreatments(page, [['김포미', '2123456']]);
  // The chart-linked hospital publishes its queue: seven people wait.
  await page.getByText('7명 대기중').first().waitFor();
  await press(roomCard(page));
  const warning = page.getByText(/다른 병원에 접수한\s*정형외과 진료가 있어요/);
  await warning.waitFor({ timeout: 15_000 });
  await steps.step('other-hospital-warning');
  await press(button(page, '접수 취소'));
  // The whole reception is closed, back on the hospital's detail.
  await button(page, '미리접수').last().waitFor({ timeout: 15_000 });
  // isVisible() answers at once, so the wait for the detail's button has to come first.
  assert.equal(await page.getByText('진료실을 선택해주세요').isVisible(), false);
  const { requests } = (await control('GET', 'chart-socket/requests')) as {
    requests: { event: string }[];
  };
  // The look-up alone is on record: cancelling sent no reception.
  assert.deepEqual(
    requests.map((r) => r.event),
    ['findPatientsInChart'],
  );

  await openTreatments(page, [['김포미', '2123456']]);
  await press(roomCard(page));
  await warning.waitFor({ timeout: 15_000 });
  await press(button(page, '그래도 접수하기'));
  await page.getByText(/김포미님,\s*어디가 불편하신가요\?/).waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
  await close();
});

test('a hospital without chart link shows what is left of the wait it estimated', async () => {
  const { page, errors, close } = await openPage();
  await control('PUT', 'receipt41/hospitals/2003', { chartLinked: false });
  // The estimate is stamped some 12 minutes before the page reads it; the exact figure is the
  // unit tests' business, here it is the minutes left rather than the 30 published.
  await control('PUT', 'clock', { at: new Date(Date.now() - (12 * 60 + 5) * 1000).toISOString() });
  // The clock stands in the past just while the estimate is published, then returns to an hour
  // when the rooms take receptions. Of the 30 minutes some 12 are gone, which leaves at most 18;
  // the pattern accepts 10 to 18, so a slow run still passes.
  await control('PUT', 'receipt41/hospitals/2003/waiting', { waitingMinutes: 30 });
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  await openTreatments(page, [['김포미', '2123456']]);
  await page
    .getByText(/^1[0-8]분 대기 예상$/)
    .first()
    .waitFor({ timeout: 15_000 });
  // This matches a queue count as a substring, such as the seven people in the test above. It
  // comes after the estimate shows, since count() does not wait.
  assert.equal(await page.getByText('명 대기중').count(), 0);
  assert.deepEqual(errors, []);
  await close();
});

test('symptoms per patient, the questionnaire number of the first visit, then a visit path', async (t) => {
  const { page, errors, close } = await openPage();
  const steps = journey(t, page);
  await openTreatments(page, [
    ['김포미', '2123456'],
    ['이하늘', '3123457'],
  ]);
  await press(roomCard(page));
  await page.getByText(/김포미님,\s*어디가 불편하신가요\?/).waitFor({ timeout: 15_000 });
  await page.getByText('여러 개 선택할 수 있어요').waitFor();
  await steps.step('symptoms');
  await press(symptom(page, '허리 통증'));
  await press(symptom(page, '어깨 통증'));
  await press(button(page, '다음'));
  // The next patient without an answer comes up, with nothing chosen yet.
  await page.getByText(/이하늘님,\s*어디가 불편하신가요\?/).waitFor({ timeout: 15_000 });
  assert.equal(await button(page, '다음').isDisabled(), true);
  await press(symptom(page, '무릎 통증'));
  await press(page.getByRole('tab', { name: '김포미' }));
  assert.equal(await symptom(page, '어깨 통증').isChecked(), true);
  assert.equal(await symptom(page, '무릎 통증').isChecked(), false);
  // Pressed on the self's tab, yet it leads on to the questionnaire, because the child already has
  // an answer too.
  await press(button(page, '다음'));

  // The knee questionnaire is for first visits: the child's number is asked for.
  await questionnaireTitle(page).waitFor({ timeout: 15_000 });
  await steps.step('questionnaire');
  await page.getByText('010-1234-5678').waitFor();
  // Only "확인" closes the sheet: a tap beside it leaves it open.
  await tapAt(page, { x: 195, y: 120 });
  // Gives a closing sheet time to leave; without the pause it could still be in view and pass the
  // check.
  await page.waitForTimeout(500);
  const box = await questionnaireTitle(page).boundingBox();
  assert.ok(box && box.y > 0 && box.y < 844, 'the sheet stays in view');
  await press(button(page, '번호 수정'));
  const number = page.getByLabel('휴대폰번호');
  // Seven digits are too short for a mobile number, so the sheet must refuse them and stay open
  // for the correction.
  await enter(number, '0101234');
  await press(button(page, '수정 완료'));
  await page.getByText('전화번호가 올바르지 않습니다.').waitFor({ timeout: 5_000 });
  await enter(number, '010-9876-5432');
  assert.equal(await number.inputValue(), '010-9876-5432');
  await press(button(page, '수정 완료'));
  await page.getByText('010-9876-5432').waitFor();
  await press(button(page, '확인'));

  await page.getByText('병원은 어떻게 알고 오셨나요?').waitFor({ timeout: 15_000 });
  await press(page.getByRole('checkbox', { name: '인터넷 검색' }));
  assert.equal(await page.getByRole('checkbox', { name: '인터넷 검색' }).isChecked(), true);
  // After a short pause the confirmation follows; back from it, the choice is still there.
  await page.getByText('유의사항').waitFor({ timeout: 15_000 });
  await page.goBack();
  await page.getByText('병원은 어떻게 알고 오셨나요?').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByRole('checkbox', { name: '인터넷 검색' }).isChecked(), true);
  assert.deepEqual(errors, []);
  await close();
});

test('a failed questionnaire look-up is told and leaves the user free to try again', async () => {
  // The page's errors are not collected here, since the server error set below would show up among
  // them.
  const { page, close } = await openPage();
  await openTreatments(page, [
    ['김포미', '2123456'],
    ['이하늘', '3123457'],
  ]);
  await press(roomCard(page));
  await press(page.getByText('진료자 모두 동일하게 선택할게요'), { timeout: 15_000 });
  await press(symptom(page, '무릎 통증'));
  // With count 1 the fault is used up by the next GraphQL request, so it is set right before the
  // press that makes one. The second press then succeeds without clearing it.
  await control('PUT', 'graphql/fault', { fault: 'serverError', count: 1 });
  await press(button(page, '다음'));
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 15_000 });
  const next = button(page, '다음');
  // isDisabled() does not wait, so the loading sign must be gone before the button is read.
  await page.waitForFunction(() => !document.querySelector('[aria-label="불러오는 중"]'));
  assert.equal(await next.isDisabled(), false);
  await press(next);
  await questionnaireTitle(page).waitFor({ timeout: 15_000 });
  await close();
});
