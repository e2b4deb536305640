/*
 * Checks the find bar's wording for each state of a search, from nothing typed to a document
 * without text.
 */
import { noMatches, noTextToSearch, findStatus } from './find-status';

/**
 * Both flags default to false, so result(0, 0) stands for a search still running, while result(0,
 * 0, true) has ended without a match.
 */
const result = (current: number, total: number, notFound = false, noText = false) => ({
  current,
  total,
  notFound,
  noText,
});

describe('findStatus', () => {
  it.each([
    ['no text typed', '', result(1, 3), ''],
    ['blanks only', '  ', result(1, 3), ''],
    ['no answer yet', 'sine', null, ''],
    ['a match', 'sine', result(3, 17), '3 of 17', true],
    ['still counting, none selected yet', 'sine', result(0, 0), ''],
    ['nothing found', 'sine', result(0, 0, true), noMatches()],
    ['a document without text', 'sine', result(0, 0, true, true), noTextToSearch()],
  ])('%s: %j', (_, query, found, text, count = false) => {
    expect(findStatus(query, found)).toEqual({ text, count });
  });
});
