/*
 * Checks that stored text reads as complete settings: null, broken JSON and JSON that is no object
 * give the defaults, and a field counts only when it is a real true.
 */
import { DEFAULT_READER_SETTINGS, readerSettingsOf } from './reader-settings';

describe('readerSettingsOf', () => {
  it.each([
    [null, DEFAULT_READER_SETTINGS],
    ['not json', DEFAULT_READER_SETTINGS],
    ['"text"', DEFAULT_READER_SETTINGS],
    ['{"night":true}', { night: true, continuous: false }],
    ['{"night":"yes","continuous":true}', { night: false, continuous: true }],
  ])('%j reads as %j', (text, expected) => {
    expect(readerSettingsOf(text)).toEqual(expected);
  });
});
