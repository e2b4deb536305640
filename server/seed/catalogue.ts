/*
 * Holds the demo study catalogue as plain data: subjects, the teacher for each, and the PDFs with
 * their wording. Subject ids tie the three together, and no type checks that they agree. Each PDF
 * carries a function for its content instead of the content itself, so a consumer first reads the
 * metadata and calls that function when it needs the sections. Question PDFs and their answer keys
 * are built from the same question sets, which keeps the two in step. Dates are day offsets, so
 * the catalogue ages with whatever day the consumer takes as today.
 */
import type { NewSubject } from '../store/study-material.ts';
import type { PdfType } from '../wire/wire-types.ts';
import { workbookIntroduction, workbookSets } from './algebra-workbook.ts';
import { graphAtlasSections } from './graph-atlas.ts';
import * as texts from './study-texts.ts';
import type { PdfSection } from './study-texts.ts';

/**
 * The ids 1 to 6 are also the keys of the teachers table and the values of subjectId in the PDF
 * list, so renumbering a subject means changing all three places. Here position equals id in each
 * row, but they are separate fields, and reordering subjects should touch position alone.
 */
export const demoSubjects: NewSubject[] = [
  { id: 1, subject_name: 'Physics', icon_name: 'physics.png', color_code: '#1565c0', position: 1 },
  { id: 2, subject_name: 'Chemistry', icon_name: 'chemistry.png', color_code: '#2e7d32', position: 2 },
  { id: 3, subject_name: 'Mathematics', icon_name: 'mathematics.png', color_code: '#6a1b9a', position: 3 },
  { id: 4, subject_name: 'Biology', icon_name: 'biology.png', color_code: '#c62828', position: 4 },
  { id: 5, subject_name: 'English', icon_name: 'english.png', color_code: '#ef6c00', position: 5 },
  {
    id: 6,
    subject_name: 'Computer Science',
    icon_name: 'computer-science.png',
    color_code: '#00838f',
    position: 6,
  },
];

/**
 * Keyed by subject id. A subject added without a row here still compiles, and teacherOf then
 * answers with its fallback name.
 */
const teachers: Record<number, string> = {
  1: 'Prof. Sunil Jadhav',
  2: 'Dr. Meera Joshi',
  3: 'Prof. Rahul Gokhale',
  4: 'Dr. Snehal Pawar',
  5: 'Mrs. Anjali Deshpande',
  6: 'Mr. Nikhil Shinde',
};

export interface CataloguePdf {
  /**
   * Unique across the list but not in array order: 23 stands between 13 and 14, next to the other
   * PDFs of its subject. Find an entry by id, not by index, and check the whole list before
   * choosing a new one.
   */
  id: number;
  /**
   * Must be the id of a row in demoSubjects; being a plain number, a wrong value passes the
   * compiler.
   */
  subjectId: number;
  title: string;
  /**
   * Set by hand, independently of sections, so an entry marked answer_key must also be given
   * answer content.
   */
  pdfType: PdfType;
  /**
   * Some names contain spaces, so a web address made from one needs percent-encoding; the file
   * route decodes each segment before looking for the file.
   */
  file: string;
  description: string;
  // Publish date relative to today; a positive value is a PDF announced but not yet published.
  daysFromToday: number;
  /**
   * Being a function, it leaves the section lists of questions and answers unbuilt while this
   * module loads; they are assembled on each call.
   */
  sections: () => PdfSection[];
}

const assignmentNote =
  'Answer all questions in your journal. Show the formula, the substitution and the unit.';

/**
 * The question sets are fixed when the catalogue entry is created, but the sections are made only
 * when the returned function runs. Five entries share this helper and therefore the same note to
 * students.
 */
function assignment(sets: texts.QuestionSet[]): () => PdfSection[] {
  return () => texts.questionSections(sets, assignmentNote);
}

/**
 * Give it the same sets as the matching assignment, as PDFs 3 and 4 do with kinematicsQuestions; a
 * different set would compile and answer other questions.
 */
function answerKey(sets: texts.QuestionSet[]): () => PdfSection[] {
  return () => texts.answerSections(sets);
}

export function teacherOf(subjectId: number): string {
  // For example, teacherOf(3) finds a row, while teacherOf(7) finds none and returns this general
  // name instead of undefined.
  return teachers[subjectId] ?? 'Merovia classes';
}

// English has nothing from the last weeks, so its recent-PDF group is empty.
export const demoPdfs: CataloguePdf[] = [
  {
    id: 1,
    subjectId: 1,
    title: 'Unit 1 Kinematics notes',
    pdfType: 'notes',
    file: 'Unit 1 Kinematics notes.pdf',
    description: 'Rest and motion, the equations of motion, motion graphs and projectiles.',
    daysFromToday: -40,
    // Each call returns the same shared array, not a copy, so a caller that changes it would
    // change the notes for later calls too.
    sections: () => texts.kinematicsNotes,
  },
  {
    id: 2,
    subjectId: 1,
    title: 'Laws of Motion notes',
    pdfType: 'notes',
    file: 'Laws of Motion notes.pdf',
    description: "Newton's three laws, momentum, impulse and friction with everyday examples.",
    daysFromToday: -3,
    sections: () => texts.lawsOfMotionNotes,
  },
  {
    id: 3,
    subjectId: 1,
    title: 'Kinematics assignment',
    pdfType: 'assignment',
    file: 'kinematics-assignment.pdf',
    description: 'Ten questions on displacement, the equations of motion and projectiles.',
    daysFromToday: -30,
    sections: assignment(texts.kinematicsQuestions),
  },
  {
    id: 4,
    subjectId: 1,
    title: 'Kinematics answer key',
    pdfType: 'answer_key',
    file: 'kinematics-answer-key.pdf',
    description: 'Worked answers to the kinematics assignment.',
    daysFromToday: -10,
    sections: answerKey(texts.kinematicsQuestions),
  },
  {
    id: 5,
    subjectId: 1,
    title: 'Work Energy and Power notes',
    pdfType: 'notes',
    file: 'work-energy-power-notes.pdf',
    description: 'Work, kinetic and potential energy, the work-energy theorem and power.',
    daysFromToday: 6,
    // The offset of 6 above is the only positive one in the list. Nothing here holds the sections
    // back until that day, so whoever lists the PDFs has to compare the date.
    sections: () => texts.workEnergyPowerNotes,
  },
  {
    id: 6,
    subjectId: 2,
    title: 'Atomic Structure notes',
    pdfType: 'notes',
    file: 'Atomic Structure notes.pdf',
    description: 'Subatomic particles, the Rutherford and Bohr models and quantum numbers.',
    daysFromToday: -35,
    sections: () => texts.atomicStructureNotes,
  },
  {
    id: 7,
    subjectId: 2,
    title: 'Chemical Bonding notes',
    pdfType: 'notes',
    file: 'chemical-bonding-notes.pdf',
    description: 'Ionic, covalent and coordinate bonds, VSEPR shapes and hydrogen bonding.',
    daysFromToday: -2,
    sections: () => texts.chemicalBondingNotes,
  },
  {
    id: 8,
    subjectId: 2,
    title: 'Mole Concept assignment',
    pdfType: 'assignment',
    file: 'mole-concept-assignment.pdf',
    description: 'Moles, particles, gas volumes, empirical formulae and molarity.',
    daysFromToday: -8,
    sections: assignment(texts.moleConceptQuestions),
  },
  {
    id: 9,
    subjectId: 2,
    title: 'Mole Concept answer key',
    pdfType: 'answer_key',
    file: 'mole-concept-answer-key.pdf',
    description: 'Step-by-step answers to the mole concept assignment.',
    daysFromToday: -1,
    sections: answerKey(texts.moleConceptQuestions),
  },
  {
    id: 10,
    subjectId: 3,
    title: 'Limits and Continuity notes',
    pdfType: 'notes',
    file: 'limits-continuity-notes.pdf',
    description: 'One-sided limits, standard limits and the kinds of discontinuity.',
    daysFromToday: -45,
    sections: () => texts.limitsNotes,
  },
  {
    id: 11,
    subjectId: 3,
    title: 'Algebra practice workbook',
    pdfType: 'assignment',
    file: 'Algebra practice workbook.pdf',
    description: 'Twenty practice sets of equations and progressions, one set per page.',
    daysFromToday: -5,
    // Written out because the assignment helper can neither put an introduction first nor take a
    // different note. The spreads make a new outer array on each call.
    sections: () => [
      ...workbookIntroduction,
      ...texts.questionSections(workbookSets(), 'Six problems; write every step.'),
    ],
  },
  {
    id: 12,
    subjectId: 3,
    title: 'Algebra practice workbook answer key',
    pdfType: 'answer_key',
    file: 'algebra-workbook-answer-key.pdf',
    description: 'Answers with short working for all twenty practice sets.',
    daysFromToday: -4,
    // Calls workbookSets again instead of sharing a result with PDF 11, so the key matches the
    // workbook only as long as that function yields the same sets every time. The key is dated one
    // day after the workbook, -4 against -5; the other keys also follow their assignments.
    sections: () => texts.answerSections(workbookSets()),
  },
  {
    id: 13,
    subjectId: 3,
    title: 'Differentiation notes',
    pdfType: 'notes',
    file: 'differentiation-notes.pdf',
    description: 'The derivative, the rules of differentiation and their first applications.',
    daysFromToday: -12,
    sections: () => texts.differentiationNotes,
  },
  {
    id: 23,
    subjectId: 3,
    title: 'Graphs and functions atlas',
    pdfType: 'notes',
    file: 'Graphs and functions atlas.pdf',
    description: 'Sixty-four worked graphing questions, one per page, each with its plotted figure.',
    daysFromToday: -28,
    sections: graphAtlasSections,
  },
  {
    id: 14,
    subjectId: 4,
    title: 'Cell Structure notes',
    pdfType: 'notes',
    file: 'Cell Structure notes.pdf',
    description: 'Cell theory, prokaryotic and eukaryotic cells and the cell organelles.',
    daysFromToday: -6,
    sections: () => texts.cellStructureNotes,
  },
  {
    id: 15,
    subjectId: 4,
    title: 'Plant Physiology assignment',
    pdfType: 'assignment',
    file: 'plant-physiology-assignment.pdf',
    description: 'Transpiration, osmosis, photosynthesis and plant hormones.',
    daysFromToday: -25,
    sections: assignment(texts.plantPhysiologyQuestions),
  },
  {
    id: 16,
    subjectId: 4,
    title: 'Plant Physiology answer key',
    pdfType: 'answer_key',
    file: 'plant-physiology-answer-key.pdf',
    description: 'Model answers to the plant physiology assignment.',
    daysFromToday: -24,
    sections: answerKey(texts.plantPhysiologyQuestions),
  },
  {
    id: 17,
    subjectId: 5,
    title: 'Tenses and Voice notes',
    pdfType: 'notes',
    file: 'tenses-and-voice-notes.pdf',
    description: 'The twelve tenses with examples and the rules of the passive voice.',
    daysFromToday: -50,
    // The three English entries lie 50, 40 and 38 days back. Moving one close to today could end
    // the empty recent group that this subject is there to show.
    sections: () => texts.tensesNotes,
  },
  {
    id: 18,
    subjectId: 5,
    title: 'Letter Writing assignment',
    pdfType: 'assignment',
    file: 'letter-writing-assignment.pdf',
    description: 'Two formal letters and grammar practice on voice and tense.',
    daysFromToday: -40,
    sections: assignment(texts.letterWritingQuestions),
  },
  {
    id: 19,
    subjectId: 5,
    title: 'Letter Writing answer key',
    pdfType: 'answer_key',
    file: 'letter-writing-answer-key.pdf',
    description: 'Points to cover in each letter and the grammar answers.',
    daysFromToday: -38,
    sections: answerKey(texts.letterWritingQuestions),
  },
  {
    id: 20,
    subjectId: 6,
    title: 'Python Basics notes',
    pdfType: 'notes',
    file: 'Python Basics notes.pdf',
    description: 'Variables, operators, conditions, loops, functions and lists in Python.',
    daysFromToday: -9,
    sections: () => texts.pythonNotes,
  },
  {
    id: 21,
    subjectId: 6,
    title: 'Data Structures assignment',
    pdfType: 'assignment',
    file: 'data-structures-assignment.pdf',
    description: 'Stacks, queues, linked lists and binary search.',
    daysFromToday: -15,
    sections: assignment(texts.dataStructureQuestions),
  },
  {
    id: 22,
    subjectId: 6,
    title: 'Data Structures answer key',
    pdfType: 'answer_key',
    file: 'data-structures-answer-key.pdf',
    description: 'Answers and traces for the data structures assignment.',
    daysFromToday: -14,
    sections: answerKey(texts.dataStructureQuestions),
  },
];
