/*
 * Checks two helpers on real DOM nodes: one widens a range to whole grapheme clusters, the other
 * finds the numbered page element around a node.
 */
import { pageHolding, wholeClusters } from './text-selection';

describe('a selection widened to whole letter clusters', () => {
  // Offsets count UTF-16 units. In भारत, 0 to 1 holds the bare consonant, so the end moves to 2
  // and takes in the vowel sign; 1 to 2 holds the sign alone, so the start moves back to 0.
  it.each([
    ['a consonant cut from its vowel sign', 'भारत', 0, 1, 'भा'],
    ['a conjunct cut in its middle', 'क्षमा', 1, 4, 'क्षमा'],
    ['a vowel sign alone', 'भारत', 1, 2, 'भा'],
    ['whole syllables, left as they are', 'भारत नगर', 2, 4, 'रत'],
    ['Latin letters, left as they are', 'motion', 1, 3, 'ot'],
  ])('%s', (_case, text, start, end, expected) => {
    const run = document.createElement('span');
    run.textContent = text;
    document.body.append(run);
    const range = document.createRange();
    range.setStart(run.firstChild!, start);
    range.setEnd(run.firstChild!, end);
    expect(wholeClusters(range).toString()).toBe(expected);
    run.remove();
  });
});

describe('the page holding a node', () => {
  it('is the numbered page around it, or none outside the pages', () => {
    document.body.innerHTML =
      '<div class="page" data-page-number="3"><div class="textLayer"><span>text</span></div></div><p>other</p>';
    const span = document.querySelector('span')!;
    expect(pageHolding(span.firstChild)?.page).toBe(3);
    expect(pageHolding(document.querySelector('p'))).toBeNull();
    document.body.innerHTML = '';
  });
});
