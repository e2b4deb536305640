/*
 * Supplies the fixed demo students, with an academic year worked out from the given day. The rest
 * of each student is constant, so the same records come back whatever the day. Registration
 * numbers and subject ids tie these students to the demo fees, and the picture fields decide where
 * a portrait is written.
 */
import type { NewStudent } from '../store/students.ts';

export interface DemoStudent extends NewStudent {
  /**
   * Subjects the student takes; the subjectFees entries of the demo fees list the same ids.
   */
  subjectIds: number[];
}

// Academic years start in June.
export function academicYear(today: string): string {
  // The defaults apply only when a part is missing from the text; a part that is not a number
  // becomes NaN and is not replaced.
  const [year = 2026, month = 1] = today.split('-').map(Number);
  // 2026-05-31 still belongs to 2025-2026, while 2026-06-01 starts 2026-2027.
  const first = month >= 6 ? year : year - 1;
  return `${first}-${first + 1}`;
}

/**
 * A fresh array is built on each call, so a caller may change its copy. The registration numbers
 * stay the same when the academic year moves on.
 */
export function demoStudents(today: string): DemoStudent[] {
  const year = academicYear(today);
  return [
    {
      id: 101,
      reg_no: '2026001',
      standard: '12',
      first_name: 'Aarav',
      middle_name: 'Suresh',
      last_name: 'Patil',
      birth_date: '2008-08-05',
      gender: 'male',
      street_address: 'Flat 12, Shivneri Apartments, Karve Road, Erandwane',
      landmark: 'Near Nal Stop',
      district: 'Pune',
      tahasil: 'Haveli',
      pincode: '411004',
      stud_adhar: '482175396214',
      whats_app_no: '9823456710',
      contact_no: '9822011456',
      academic_year: year,
      student_profile: 'aarav.png',
      image_folder: '2026001',
      subjectIds: [1, 2, 3, 5, 6],
    },
    {
      id: 102,
      reg_no: '2026002',
      standard: '11',
      first_name: 'Diya',
      middle_name: 'Mahesh',
      last_name: 'Kulkarni',
      birth_date: '2009-01-17',
      gender: 'female',
      street_address: 'House No. 7, Gulmohar Colony, College Road',
      landmark: '',
      district: 'Nashik',
      tahasil: 'Nashik',
      pincode: '422005',
      stud_adhar: '736204918537',
      whats_app_no: '9765432108',
      contact_no: '9765432108',
      academic_year: year,
      student_profile: '',
      image_folder: '2026002',
      subjectIds: [1, 2, 3, 4, 5],
    },
    {
      id: 103,
      reg_no: '2026003',
      standard: '12',
      first_name: 'Kabir',
      middle_name: 'Anil',
      last_name: 'Deshmukh',
      birth_date: '2008-11-23',
      gender: 'male',
      street_address: 'Plot 24, Samarth Nagar, Rajarampuri',
      landmark: 'Behind Jijamata Garden',
      district: 'Kolhapur',
      tahasil: 'Karvir',
      pincode: '416008',
      stud_adhar: '619347205816',
      whats_app_no: '',
      contact_no: '9890123467',
      academic_year: year,
      student_profile: '',
      image_folder: '2026003',
      account_state: 'on_hold',
      subjectIds: [1, 2, 3, 4],
    },
  ];
}
