import type { ProfileField, StudentProfile } from '../../core/api/student-profile';
import { keyOf } from '../../core/wire/api-envelope';
import { formatMonthDayYear } from '../../shared/dates';

export interface FormField {
  label: string;
  field: ProfileField;
  multiline?: boolean;
}

/** Shown until the student's own profile arrives. */
export const PLACEHOLDER_PROFILE: StudentProfile = {
  first_name: 'Merovia',
  last_name: 'Classes',
  academic_year: '2018-2019',
};

/** The fields above the birth-date row, in order; the asterisks belong to the labels. */
export const NAME_FIELDS: readonly FormField[] = [
  { label: $localize`PRN No`, field: 'reg_no' },
  { label: $localize`Standard`, field: 'standard' },
  { label: $localize`First Name*`, field: 'first_name' },
  { label: $localize`Middle Name*`, field: 'middle_name' },
  { label: $localize`Last Name*`, field: 'last_name' },
];

/** The fields below the birth-date row, in order. */
export const ADDRESS_FIELDS: readonly FormField[] = [
  { label: $localize`Street Address*`, field: 'street_address', multiline: true },
  { label: $localize`Landmark`, field: 'landmark', multiline: true },
  { label: $localize`District*`, field: 'district' },
  { label: $localize`Tahasil`, field: 'tahasil' },
  { label: $localize`Pincode*`, field: 'pincode' },
  { label: $localize`Adhar Card No*`, field: 'stud_adhar' },
  { label: $localize`Whats app No`, field: 'whats_app_no' },
  { label: $localize`Contact No*`, field: 'contact_no' },
];

export const GENDER_CHOICES = [
  { label: $localize`Male`, value: 'male' },
  { label: $localize`Female`, value: 'female' },
] as const;

/** The birth date as MM/DD/YYYY; empty when it cannot be read. */
export function birthDateText(profile: StudentProfile): string {
  return formatMonthDayYear(profile.birth_date);
}

/** The radio that matches the profile's gender ("MALE", " Female " too); any other value selects neither. */
export function selectedGender(profile: StudentProfile): 'male' | 'female' | null {
  const gender = keyOf(profile.gender);
  return gender === 'male' || gender === 'female' ? gender : null;
}
