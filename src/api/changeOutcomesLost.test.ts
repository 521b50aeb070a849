/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import fs from 'node:fs';
import path from 'node:path';

import { CHANGE_OUTCOMES, type ChangeName } from './changeOutcomes';

/**
 * The sources are read as text from the project root, whatever directory the tests are started
 * from.
 */
const ROOT = path.resolve(__dirname, '../..');

const NO_CALLER = 'The app has the document but no caller of it, so no flow can lose its answer.';
const NO_FAMILY_REST =
  'The 4.2 client has no caller of its family writes, and the sandbox serves none of them.';

/** Changes no test can lose the answer of over the wire, each with why. */
const NOT_LOST_IN_TESTS: Partial<Record<ChangeName, string>> = {
  DeleteAppointment: NO_CALLER,
  setPharmacyLike: NO_CALLER,
  createUntactQuestionnaireResponse: NO_CALLER,
  toggleBookmark: NO_CALLER,
  'POST /420/user/family': NO_FAMILY_REST,
  'PUT /420/user/family/:familyId': NO_FAMILY_REST,
  'DELETE /420/user/family/:familyId': NO_FAMILY_REST,
  'POST /420/user/family/:familyId/shared': NO_FAMILY_REST,
  'DELETE /420/user/family/:familyId/shared': NO_FAMILY_REST,
};

/** Every change a test file loses the answer of through `loseAnswer`, by its literal name. */
function changesLostInTests(): Set<string> {
  const lost = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      // The match is textual: the first argument may end in an empty call, and the name must be a
      // literal in single quotes. `loseAnswer(server(), 'UserUpdate'` adds `UserUpdate`, while a
      // name passed in a variable is not seen.
      if (entry.isDirectory()) visit(file);
      else if (/\.test\.tsx?$/.test(entry.name))
        for (const [, name] of fs
          .readFileSync(path.join(ROOT, file), 'utf8')
          .matchAll(/\bloseAnswer\(\s*[^,()]+(?:\(\))?,\s*'([^']+)'/g))
          lost.add(name);
    }
  };
  visit('src');
  return lost;
}

describe('the changes whose answer a test loses', () => {
  // Scanned once while the tests are collected, and shared by both checks.
  const lost = changesLostInTests();
  const changes = Object.keys(CHANGE_OUTCOMES);

  it('take in every change of the catalogue but the few that cannot be', () => {
    // A change added to the catalogue fails here until a test loses its answer or the list above
    // gives the reason why none can.
    expect(changes.filter((name) => !lost.has(name) && !(name in NOT_LOST_IN_TESTS))).toEqual([]);
  });

  it('leave out only changes of the catalogue that no test loses', () => {
    // An exemption fails once some test loses that change's answer, or once its name has left the
    // catalogue, so the list cannot outlive its reasons.
    expect(
      Object.keys(NOT_LOST_IN_TESTS).filter((name) => lost.has(name) || !changes.includes(name)),
    ).toEqual([]);
  });
});
