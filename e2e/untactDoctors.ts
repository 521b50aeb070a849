/*
 * Records the doctor lists a page asks for and lets a test wait for the one it means.
 * `watchDoctorLists` has to be attached before the page sends its requests; it returns a growing
 * array that `answered` polls until an entry has both the right input and its doctors.
 * `doctorCard` works on the screen instead and finds the card that lies within the viewport.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

export type DoctorsInput = Record<string, unknown> & { untactDepartmentId: string };
export type ListedDoctor = {
  id: string;
  name: string;
  untactConfiguration: { videoTreatmentEnabled: boolean; appointmentEnabled: boolean };
  hospital: { name: string };
  reviewSummary: { ratingMean: number; reviewsCount: number };
};

/** Every doctor list the page asked for, with the answer once it came. */
export function watchDoctorLists(page: Page) {
  const lists: { input: DoctorsInput; doctors?: ListedDoctor[] }[] = [];
  page.on('response', (response) => {
    // Null for requests without a body, hence the optional access below.
    const body = response.request().postDataJSON() as {
      operationName?: string;
      variables?: { input: DoctorsInput };
    } | null;
    if (body?.operationName !== 'untactDoctors') return;
    const entry: (typeof lists)[number] = { input: body.variables!.input };
    // Added before the body is read, so the order follows the arrival of the responses; the
    // doctors are filled into the same object later.
    lists.push(entry);
    response
      .json()
      .then((reply: { data?: { untactDoctors: ListedDoctor[] } }) => {
        // Stays undefined when the reply carries no data, which marks the list as failed for
        // `answered`.
        entry.doctors = reply.data?.untactDoctors;
      })
      .catch(() => undefined);
  });
  return lists;
}

export async function answered(
  lists: ReturnType<typeof watchDoctorLists>,
  holds: (input: DoctorsInput) => boolean,
) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // The newest match wins, so a repeated request hides an older reply with the same input.
    const hit = lists.findLast((l) => holds(l.input) && l.doctors);
    if (hit) return hit;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return assert.fail('no such doctor list answered');
}

/** The doctor's card on the department page shown; the pages beside it hold cards too. */
export async function doctorCard(page: Page, name: string) {
  const cards = page.getByRole('button', { name: new RegExp(`${name} 의사`) });
  await cards.first().waitFor({ state: 'attached', timeout: 30_000 });
  const width = page.viewportSize()!.width;
  for (const card of await cards.all()) {
    const box = await card.boundingBox();
    // On a page 390 wide, a card at x 20 with width 350 ends at 370 and fits, while one at x 410
    // belongs to the page beside it.
    if (box && box.x >= 0 && box.x + box.width <= width) return card;
  }
  return assert.fail(`no card of ${name} on the page shown`);
}
