import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, control, launchPhones, pushChannelBoundTo, sandboxUrl } from './browser';
import { journey } from './journey';
import { press } from './person';

const phones = launchPhones({ reset: 'before each' });
// The seeded video treatment, back at the moment its patient is waiting for the doctor.
beforeEach(() => control('POST', 'treatments/6001/status', { status: 'request', isPaid: false }));

const TREATMENT = '6001';
const PATIENT = '1001';

/** The patient's phone on the home tab, its push channel bound to the patient. */
async function patientOnHome() {
  const phone = await phones.phone();
  await phone.context.grantPermissions(['camera', 'microphone', 'notifications'], {
    origin: appUrl(),
  });
  // What the phone plays, in order: the ringtone is the sound a person hears.
  await phone.context.addInitScript(() => {
    const heard: string[] = [];
    Object.assign(window, { heardSounds: heard });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      heard.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  const { page, errors } = await phone.open();
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: /^홈/ }).waitFor({ timeout: 60_000 });
  await pushChannelBoundTo(PATIENT);
  return { page, errors };
}

const heardSounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { heardSounds: string[] }).heardSounds);

/** The hospital's page for the treatment, in a window of its own. */
async function hospitalCalls() {
  const context = await phones.browser.newContext({ locale: 'ko-KR' });
  const page = await context.newPage();
  await page.goto(sandboxUrl(`/__sandbox/video/${TREATMENT}/doctor`));
  const doctor = (name: string) =>
    press(page.getByRole('button', { name, exact: true }), { pointer: 'mouse' });
  await doctor('진료 수락');
  await page.getByText(/진료 상태: waiting/).waitFor();
  await doctor('환자에게 전화 걸기');
  return { page, context };
}

test('the hospital calls: the phone rings with the treatment open, and the patient enters the room', async (t) => {
  const { page, errors } = await patientOnHome();
  const steps = journey(t, page);
  const hospital = await hospitalCalls();

  const enter = page.getByRole('button', { name: '진료실 입장하기' });
  await enter.waitFor({ timeout: 30_000 });
  assert.match(new URL(page.url()).pathname, new RegExp(`/untact/history/detail/${TREATMENT}$`));
  assert.equal((await heardSounds(page)).filter((src) => /ringtone/.test(src)).length, 1);
  await steps.step('ringing');

  await press(enter);
  await page
    .getByText('접수 순으로 진료 예정이에요')
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
  await steps.step('in-room');
  assert.deepEqual(errors, []);
  await hospital.context.close();
});

test('a call push whose treatment is not an id rings nothing; the next real call rings once', async () => {
  const { page, errors } = await patientOnHome();
  for (const treatmentId of ['6001/../../home', '', 'abc']) {
    await control('POST', 'push', {
      userId: PATIENT,
      notification: {
        additionalData: { type: 'voip', treatmentId, uuid: `bad-${treatmentId}` },
      },
    });
  }
  // Pushes reach the phone in the order they were sent, so the bad ones were handled first.
  const hospital = await hospitalCalls();
  await page.getByRole('button', { name: '진료실 입장하기' }).waitFor({ timeout: 30_000 });
  assert.match(new URL(page.url()).pathname, new RegExp(`/untact/history/detail/${TREATMENT}$`));
  assert.equal((await heardSounds(page)).filter((src) => /ringtone/.test(src)).length, 1);
  assert.deepEqual(errors, []);
  await hospital.context.close();
});
