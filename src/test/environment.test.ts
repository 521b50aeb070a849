/** @jest-environment ./src/test/nodeEnvironment.js */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The parts of Jest's JSON report read here: `message` for the file as a whole, `failureMessages`
 * for each test.
 */
type FileResult = {
  name: string;
  message: string;
  assertionResults: { failureMessages: string[] }[];
};

/** Runs Jest over one fixture file in one of the suite's projects, as the suite would. */
async function runFixture(file: string, project: string): Promise<FileResult> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'fixture-')), 'result.json');
  try {
    // The exit error is ignored because these fixtures are meant to fail, which makes Jest exit
    // with a non-zero code. The report tells the outcome; if none was written, reading it below
    // throws.
    await new Promise<void>((resolve) =>
      execFile(
        process.execPath,
        [
          require.resolve('jest/bin/jest'),
          '--config',
          path.join(__dirname, 'fixtures/jest.config.js'),
          '--selectProjects',
          project,
          '--json',
          '--outputFile',
          out,
          '--',
          file,
        ],
        // The suite's own zone must not decide the fixture's.
        { env: { ...process.env, TZ: 'Asia/Seoul' } },
        () => resolve(),
      ),
    );
    const { testResults } = JSON.parse(fs.readFileSync(out, 'utf8'));
    // One file is asked for, so its result is the first.
    return testResults[0];
  } finally {
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
  }
}

/**
 * A left timer is reported on its test and a left server on the file, so both places are joined
 * and searched as one text.
 */
const failures = (result: FileResult) =>
  [result.message, ...result.assertionResults.flatMap((test) => test.failureMessages)].join('\n');

describe('the test environment', () => {
  it('fails a test that leaves a timer running, naming where it was made', async () => {
    const text = failures(await runFixture('leftTimer.test.ts', 'local zone'));
    expect(text).toContain(
      'The test left timers running after its own and the shared afterEach hooks',
    );
    expect(text).toMatch(/setInterval\(…, 60000\), made\s+by .*leftTimer\.test\.ts:3/);
  });

  it('fails a file that leaves a sandbox listening and a socket open', async () => {
    const result = await runFixture('leftServer.test.ts', 'local zone');
    const text = failures(result);
    expect(result.name).toMatch(/leftServer\.test\.ts$/);
    expect(text).toContain('The test file left these running after its last test and hooks');
    expect(text).toMatch(/a server listening, started\s+by .*fastify/);
    expect(text).toMatch(/a socket to 127\.0\.0\.1:\d+, opened\s+by .*leftServer\.test\.ts/);
  });

  // Offsets are minutes from local time to UTC: Seoul at UTC+9 gives -540, Los Angeles at UTC-8 in
  // winter gives 480. The local project takes its zone from the TZ that runFixture passes, while
  // the other one's own zone overrides it.
  it.each([
    ['local zone', 'Asia/Seoul', -540],
    ['Los Angeles', 'America/Los_Angeles', 480],
  ])('runs the %s project in %s', async (project, zone, offset) => {
    expect(failures(await runFixture('zone.test.ts', project))).toContain(
      `zone ${zone}, offset ${offset}`,
    );
  });
});
