/*
 * Checks that readProfile copies only listed fields, as text: 411001 becomes '411001', null
 * becomes ''.
 */
import { readProfile } from './student-profile';

describe('readProfile', () => {
  it('keeps the known fields as texts and drops the rest', () => {
    expect(
      readProfile({ first_name: 'Diya', pincode: 411001, gender: null, extra: 'x', address: { a: 1 } }),
    ).toEqual({
      first_name: 'Diya',
      pincode: '411001',
      gender: '',
    });
  });

  // The array is here because typeof calls it an object too.
  it.each([null, undefined, 'text', 5, ['first_name']])('has no profile in %j', (data) => {
    expect(readProfile(data)).toBeNull();
  });
});
