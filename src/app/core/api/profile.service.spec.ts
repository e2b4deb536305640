/*
 * Checks the picture addresses ProfileService builds and how a picture that failed to load is
 * replaced. Expected paths are joined to the serverRoot of the injected configuration, so the
 * tests do not depend on its value.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigConnection } from '../config/config-connection';
import { ProfileService } from './profile.service';
import type { StudentProfile } from './student-profile';

describe('ProfileService pictures', () => {
  let profiles: ProfileService;
  let root: string;

  beforeEach(() => {
    profiles = TestBed.inject(ProfileService);
    root = TestBed.inject(ConfigConnection).serverRoot;
  });

  // The uploaded file name is looked at first, and gender matters only without one. Anything but
  // "female" after trimming and lowercasing, a null profile included, gets the male default.
  it.each<[string, StudentProfile | null, string]>([
    [
      'female without picture',
      { gender: 'female', student_profile: '' },
      '/web/assets/img/female_default_pic.png',
    ],
    ['male without picture', { gender: 'male', student_profile: '' }, '/web/assets/img/male_default_pic.png'],
    [
      'other gender without picture',
      { gender: 'other', student_profile: '' },
      '/web/assets/img/male_default_pic.png',
    ],
    [
      'female in capitals and blanks, without picture',
      { gender: ' FEMALE ', student_profile: '' },
      '/web/assets/img/female_default_pic.png',
    ],
    ['no gender, no picture field', { first_name: 'merovia' }, '/web/assets/img/male_default_pic.png'],
    ['no profile at all', null, '/web/assets/img/male_default_pic.png'],
    [
      'uploaded picture',
      { gender: 'female', student_profile: 'me.png', image_folder: '2026002' },
      '/uploads/students/2026002/thumb/me.png',
    ],
  ])('%s', (_name, profile, path) => {
    expect(profiles.getImageDetail(profile)).toBe(root + path);
  });

  it('errorHandler points a failed picture at the default once and never loops', () => {
    const image = document.createElement('img');
    const profile: StudentProfile = { gender: 'female', student_profile: 'gone.png', image_folder: 'f' };
    image.src = profiles.getImageDetail(profile);

    // An image's src reads back as an absolute address, so errorHandler resolves the default
    // against the document before comparing the two.
    profiles.errorHandler(image, profile);
    expect(image.src).toBe(`${root}/web/assets/img/female_default_pic.png`);

    const before = image.src;
    // The spy counts assignments, because an equal src alone would not show one: setting the same
    // address again starts another load, whose failure would call the handler again.
    const setter = vi.spyOn(image, 'src', 'set');
    profiles.errorHandler(image, profile); // the default failed as well
    expect(setter).not.toHaveBeenCalled();
    expect(image.src).toBe(before);
  });
});
