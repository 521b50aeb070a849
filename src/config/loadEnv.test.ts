/*
 * Checks how settings files and passed variables are layered, in a temporary folder made anew
 * before each test and removed after it, so no test sees another's files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadBuildSettings } from './loadEnv';

let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
  fs.writeFileSync(path.join(root, '.env.sandbox'), 'SHARED=sandbox\nKEY=sandbox\n');
  fs.writeFileSync(path.join(root, '.env.develop'), 'KEY=develop\n');
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the build settings', () => {
  it("gives the local build the sandbox's keys, and the environment wins", () => {
    // The files give KEY=sandbox, but the passed shell value is laid over them; ENV is not passed,
    // so it becomes local.
    expect(loadBuildSettings(root, { KEY: 'shell' })).toEqual({
      SHARED: 'sandbox',
      KEY: 'shell',
      ENV: 'local',
    });
  });

  it("lays a developer's own .env.local over the sandbox's keys", () => {
    fs.writeFileSync(path.join(root, '.env.local'), 'KEY=mine\n');
    // The empty object replaces the default process.env, whose variables would break this exact
    // match.
    expect(loadBuildSettings(root, {})).toEqual({ SHARED: 'sandbox', KEY: 'mine', ENV: 'local' });
  });

  it("reads only its own file for another build, never the sandbox's keys", () => {
    expect(loadBuildSettings(root, { ENV: 'develop' })).toEqual({ KEY: 'develop', ENV: 'develop' });
  });
});
