/*
 * Checks how a nested outline becomes a flat list: order and depth, entries that lead nowhere, web
 * addresses, and input that is no outline at all.
 */
import { contentsEntries } from './outline-entries';
import type { OutlineNode } from './pdf-page-view';

const node = (
  title: string,
  dest: OutlineNode['dest'],
  items: OutlineNode[] = [],
  url: string | null = null,
) => ({
  title,
  dest,
  url,
  items,
});
/**
 * An explicit destination: the page reference comes first, and only that first item decides
 * whether the entry leads anywhere.
 */
const ref = [{ num: 7, gen: 0 }, { name: 'XYZ' }, null, null, null];

describe('contentsEntries', () => {
  it('flattens the outline in reading order with each depth', () => {
    const outline = [node('Intro', ref), node('Chapter 1', 'ch1', [node('1.1', ref, [node('1.1.1', ref)])])];
    expect(contentsEntries(outline).map(({ title, depth }) => [title, depth])).toEqual([
      ['Intro', 0],
      ['Chapter 1', 0],
      ['1.1', 1],
      ['1.1.1', 2],
    ]);
  });

  it.each([
    ['no destination', null],
    ['an empty name', ''],
    ['an empty array', []],
    ['an array without a page', [null, { name: 'XYZ' }]],
  ])('leaves out an entry with %s and lifts its children', (_, dest) => {
    const outline = [
      node('Broken', dest as OutlineNode['dest'], [node('Reachable', ref)]),
      node('Next', ref),
    ];
    // 'Reachable' sits one level down, but its parent is dropped, so it takes the parent's depth
    // of 0 instead of 1.
    expect(contentsEntries(outline).map(({ title, depth }) => [title, depth])).toEqual([
      ['Reachable', 0],
      ['Next', 0],
    ]);
  });

  it('keeps web links and drops other addresses', () => {
    // Neither node has a destination, so the address alone decides, and only http and https pass.
    const outline = [
      node('Site', null, [], 'https://school.test/'),
      node('Script', null, [], 'javascript:alert(1)'),
    ];
    expect(contentsEntries(outline)).toEqual([
      { title: 'Site', depth: 0, destination: null, url: 'https://school.test/' },
    ]);
  });

  it.each([null, undefined, 'junk'])('reads %j as no outline', (outline) => {
    expect(contentsEntries(outline as never)).toEqual([]);
  });
});
