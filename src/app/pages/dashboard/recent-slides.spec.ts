/*
 * Checks the functions that turn the recent-PDF answer into slides, repeat those slides for the
 * loop and draw the pager. The layout cases build their input with `recentSlides`, so a change to
 * its defaults can show up there too.
 */
import { layOutSlides, pagerMarkup, recentSlides, slideCopies } from './recent-slides';

describe('recentSlides', () => {
  it('keeps every group, card or not, and reads the untrusted fields as text', () => {
    const physics = {
      subject_data: { subject_name: 'Physics' },
      pdf_data: [{ title: 'motion', pdf_type: 'notes' }, 'junk'],
      total_count: 1,
    };
    const slides = recentSlides([
      physics,
      { subject_data: { subject_name: 'Chemistry' }, pdf_data: [], total_count: 0 },
      { subject_data: 'Biology', pdf_data: null, total_count: '0' },
      { subject_data: { subject_name: 42 } },
      'not a group',
    ]);
    // The bare string is dropped as a group and 'junk' as an entry, while the group without a
    // `total_count` keeps its card: only a count that reads as 0 hides it.
    expect(slides.map(({ subjectName, entries, hasCard }) => [subjectName, entries.length, hasCard])).toEqual(
      [
        ['Physics', 1, true],
        ['Chemistry', 0, false],
        ['', 0, false],
        ['42', 0, true],
      ],
    );
    // `toBe` checks identity, since a tap publishes the group as received and a copy would not do.
    expect(slides[0].group).toBe(physics);
  });

  it('reads a keyed object as its list, and a count of "0.00" as 0', () => {
    // Integer-like keys are enumerated in ascending order however they were written, so Physics
    // under '0' comes out before Maths.
    const slides = recentSlides({
      '1': {
        subject_data: { subject_name: 'Maths' },
        pdf_data: { '0': { title: 'a' } },
        total_count: '0.00',
      },
      '0': { subject_data: { subject_name: 'Physics' }, pdf_data: [], total_count: ' 2 ' },
    });
    expect(slides.map(({ subjectName, entries, hasCard }) => [subjectName, entries.length, hasCard])).toEqual(
      [
        ['Physics', 0, true],
        ['Maths', 1, false],
      ],
    );
  });

  it.each([[undefined], [null], [{ a: {} }], [{}], ['[]']])('gives no slides for data %j', (data) => {
    expect(recentSlides(data)).toEqual([]);
  });
});

describe('slideCopies', () => {
  // Two groups need ceil(5 / 2) = 3 copies, giving 6 slides; four need 2, giving 8. With fewer
  // than two there is no loop to fill, so one copy does.
  it.each([
    [0, 1],
    [1, 1],
    [2, 3],
    [3, 2],
    [4, 2],
    [5, 1],
    [9, 1],
  ])('lays %i groups out %i times', (groups, copies) => {
    expect(slideCopies(groups)).toBe(copies);
    if (groups > 1) expect(groups * copies).toBeGreaterThanOrEqual(5);
  });
});

describe('layOutSlides', () => {
  it('repeats two groups three times, each copy labelled with its group', () => {
    const placed = layOutSlides(recentSlides([{ total_count: 1 }, { total_count: 0 }]));
    expect(placed.map(({ key, label, hasCard }) => [key, label, hasCard])).toEqual([
      ['0-0', '1 of 2', true],
      ['0-1', '2 of 2', false],
      ['1-0', '1 of 2', true],
      ['1-1', '2 of 2', false],
      ['2-0', '1 of 2', true],
      ['2-1', '2 of 2', false],
    ]);
  });

  it.each([0, 1, 5])('lays %i groups out once', (groups) => {
    // An empty list still counts as one copy, but that copy holds no slides, so the flattened
    // result has length 0.
    const slides = recentSlides(Array.from({ length: groups }, () => ({ total_count: 1 })));
    expect(layOutSlides(slides)).toHaveLength(groups);
  });
});

describe('pagerMarkup', () => {
  const dots = (markup: string) => {
    const host = document.createElement('div');
    // Parsing the markup lets the cases compare the label and the lit dots without depending on
    // the exact string.
    host.innerHTML = markup;
    const pager = host.firstElementChild!;
    return {
      label: pager.getAttribute('aria-label'),
      lit: [...pager.children].map((dot) => dot.classList.contains('swiper-pagination-bullet-active')),
    };
  };

  // An index past the last group belongs to a copy and wraps round: slide 4 of 3 groups gives 4 %
  // 3 = 1, the second dot, and slide 5 of 2 groups also lights the second.
  it.each([
    [3, 1, 'Recent PDFs 2 of 3', [false, true, false]],
    [3, 4, 'Recent PDFs 2 of 3', [false, true, false]],
    [2, 5, 'Recent PDFs 2 of 2', [false, true]],
    [1, 0, 'Recent PDFs 1 of 1', [true]],
  ])('%i groups at slide %i: %s', (groups, realIndex, label, lit) => {
    expect(dots(pagerMarkup(groups, realIndex))).toEqual({ label, lit });
  });
});
