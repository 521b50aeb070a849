import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { firebaseAnalyticsControls } from '@/platform/firebaseAnalytics/testing';

import { initAnalytics, trackEvent } from '.';

jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ ENV: () => 'production' }),
);

const SOURCE_ROOT = path.resolve(__dirname, '../..');
const TRACKERS = new Set(['trackEvent', 'trackScreen', 'trackEventWithUser']);
// Event names are words joined by underscores, as "history_tab_click"; tables and constants
// hold them as well as the calls.
const EVENT_NAME = /^[a-z][A-Za-z0-9]*(_[A-Za-z0-9]+)+$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every name the app's code hands to analytics: the literal of a call, and each name-shaped text. */
function eventNamesInSource(): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const where = path.relative(SOURCE_ROOT, file);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const call = node.parent;
        const named =
          ts.isCallExpression(call) &&
          call.arguments[0] === node &&
          TRACKERS.has(call.expression.getText(source));
        if (named || EVENT_NAME.test(node.text)) names.set(node.text, where);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return names;
}

describe('the names of the analytics events', () => {
  beforeEach(() => initAnalytics());

  it('are each one that the facade sends', () => {
    const names = eventNamesInSource();
    // The scan finds the names of calls, of tables and of constants alike.
    expect(names.get('history_tab_click')).toBeDefined();
    expect(names.get('ViewReviewList')).toBeDefined();
    expect(names.get('treatment_multiReceipt_timeout_click')).toBeDefined();
    const sent = new Set<string>();
    for (const name of names.keys()) trackEvent(name);
    firebaseAnalyticsControls.state.events.forEach((e) => sent.add(e.name));
    const dropped = [...names].filter(([name]) => !sent.has(name)).map(([n, at]) => `${n} (${at})`);
    expect(dropped).toEqual([]);
  });
});
