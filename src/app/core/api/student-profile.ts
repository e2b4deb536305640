import { isRecord, textOf } from '../wire/api-envelope';

export const PROFILE_FIELDS = [
  'reg_no',
  'standard',
  'first_name',
  'middle_name',
  'last_name',
  'birth_date',
  'gender',
  'street_address',
  'landmark',
  'district',
  'tahasil',
  'pincode',
  'stud_adhar',
  'whats_app_no',
  'contact_no',
  'academic_year',
  'student_profile',
  'image_folder',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** The `data` of "/get_students_data": texts, shown as the server sends them. */
export type StudentProfile = Partial<Record<ProfileField, string>>;

/** The profile in an answer's `data`, each field as text; null when `data` is not a record. */
export function readProfile(data: unknown): StudentProfile | null {
  if (!isRecord(data)) return null;
  const profile: StudentProfile = {};
  for (const field of PROFILE_FIELDS) {
    if (field in data) profile[field] = textOf(data[field]);
  }
  return profile;
}
