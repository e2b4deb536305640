/*
 * Renders the pay-structure component by itself and compares its visible lines, in page order,
 * with the data handed in.
 */
import { TestBed } from '@angular/core/testing';

import { PayStructureComponent } from './pay-structure.component';

describe('PayStructureComponent', () => {
  // The details must be set before the first detectChanges, because ngOnInit reads them just once.
  function render(details: unknown) {
    const fixture = TestBed.createComponent(PayStructureComponent);
    fixture.componentInstance.details = details;
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('li, .registration')].map((line: HTMLElement) =>
      line.textContent?.replace(/\s+/g, ' ').trim(),
    );
  }

  it('lists each subject fee in order, then the registration fee', () => {
    expect(
      render({
        sub_tot: [
          { subject: 'Physics', fees: 400 },
          { subject: 'Chemistry', fees: '350.5' },
        ],
        reg_fees: { registration_fees: 150 },
      }),
    ).toEqual(['Physics: ₹ 400', 'Chemistry: ₹ 350.5', 'Registration Fees : ₹ 150']);
  });

  it.each([
    [{ sub_tot: [], reg_fees: { registration_fees: '150' } }, '150'],
    [undefined, ''],
  ])('shows the registration line alone for %j', (details, fee) => {
    // With no fee the line ends in a space after the currency sign; render trims it, so the
    // expected text is trimmed too.
    expect(render(details)).toEqual([`Registration Fees : ₹ ${fee}`.trim()]);
  });
});
