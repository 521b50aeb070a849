/*
 * Checks that the same operation text yields the very same parsed object, and that printing it
 * shows both the query and its fragment.
 */
import { print } from 'graphql';

import { UserDocument } from '@/api/PomiraAPI';

import { parsedDocument } from './parsedDocument';

describe('parsedDocument', () => {
  it('parses a text with its fragments once, however often a hook asks for it', () => {
    const first = parsedDocument(UserDocument);
    expect(parsedDocument(UserDocument)).toBe(first);
    expect(print(first)).toContain('query User');
    expect(print(first)).toContain('fragment User on UserObject');
  });
});
