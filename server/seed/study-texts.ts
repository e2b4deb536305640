// Readable study texts of the demo PDFs: chapter notes and question sets with their worked answers.

import type { PlotFigure } from './plot-figures.ts';

/**
 * One block of a document, in reading order: the position in the array is the only ordering there
 * is, and a number such as "1." is typed into the heading by hand, so inserting a section means
 * renumbering those after it. Both optional fields are left out by the notes below and by the two
 * functions at the end, which set just a heading and paragraphs.
 */
export interface PdfSection {
  heading: string;
  paragraphs: string[];
  // Drawn below the paragraphs, on the next page if it does not fit.
  figure?: PlotFigure;
  // Sections that name a chapter make the document's outline: chapters, then their sections.
  chapter?: string;
}

/**
 * Question and answer stay together in one item, so a question paper and its answer key can be
 * built from the same data. No question number is stored: questionSections and answerSections both
 * derive it from the item's position. Reordering items therefore renumbers both outputs in step,
 * but it can also break a question that refers to "the previous problem".
 */
export interface QuestionSet {
  heading: string;
  items: { question: string; answer: string }[];
}

/**
 * Formulas are typed as plain text, with ^ for powers and names such as theta spelled out. The
 * three equations of motion start with spaces to set them off from the prose, so trimming these
 * strings would lose that indent. The formulas can be checked against each other: with u = 0 and a
 * = 2, s_n gives 1 m and 3 m for the first two seconds, and s = (1/2) a t^2 gives the same 4 m at
 * t = 2. kinematicsQuestions applies the equations from sections 3 and 5.
 */
export const kinematicsNotes: PdfSection[] = [
  {
    heading: '1. Rest and motion',
    paragraphs: [
      'A body is at rest when its position does not change with time relative to its surroundings, and in motion when it does. Rest and motion are relative: a passenger sitting in a moving bus is at rest with respect to the bus but in motion with respect to the road.',
      'Kinematics describes motion without asking what causes it. We describe the motion of a body with position, displacement, velocity and acceleration, all measured from a chosen frame of reference.',
    ],
  },
  {
    heading: '2. Distance, displacement, speed and velocity',
    paragraphs: [
      'Distance is the length of the actual path travelled; it is a scalar and never negative. Displacement is the shortest straight-line change of position from the start point to the end point; it is a vector and can be zero even when the distance is not.',
      'Speed = distance / time, a scalar. Velocity = displacement / time, a vector with a direction. Average speed over a round trip is positive, while the average velocity over the same round trip is zero.',
      'The SI unit of speed and velocity is metre per second (m/s). To convert km/h into m/s multiply by 5/18: 72 km/h = 72 x 5/18 = 20 m/s.',
    ],
  },
  {
    heading: '3. Acceleration and the equations of motion',
    paragraphs: [
      'Acceleration is the rate of change of velocity: a = (v - u) / t, measured in m/s^2. A negative acceleration that reduces the speed is called retardation or deceleration.',
      'For motion in a straight line with constant acceleration a, initial velocity u, final velocity v, time t and displacement s:',
      '   v = u + a t',
      '   s = u t + (1/2) a t^2',
      '   v^2 = u^2 + 2 a s',
      'Displacement in the n-th second: s_n = u + (a/2)(2n - 1). For a body falling freely, replace a by g = 9.8 m/s^2 (take 10 m/s^2 in quick estimates).',
    ],
  },
  {
    heading: '4. Motion graphs',
    paragraphs: [
      'On a position-time graph the slope gives the velocity: a straight line means uniform velocity, a curve means the velocity is changing.',
      'On a velocity-time graph the slope gives the acceleration and the area under the graph gives the displacement. A horizontal line means constant velocity; a straight rising line means uniform acceleration.',
      'On an acceleration-time graph the area under the graph gives the change in velocity.',
    ],
  },
  {
    heading: '5. Projectile motion',
    paragraphs: [
      'A body thrown into the air at an angle theta with speed u moves under gravity alone. Its horizontal velocity u cos(theta) stays constant; its vertical velocity u sin(theta) decreases at the rate g.',
      'Time of flight T = 2 u sin(theta) / g. Maximum height H = u^2 sin^2(theta) / (2 g). Horizontal range R = u^2 sin(2 theta) / g.',
      'The range is the largest for theta = 45 degrees, and two angles that add up to 90 degrees (such as 30 and 60 degrees) give the same range.',
    ],
  },
];

/**
 * The sections build on each other: momentum is defined in section 2 and then used for its
 * conservation in section 3, so the two should keep their order. The impulse example follows from
 * F x t being fixed by the change in momentum: stopping the same ball in three times the time
 * takes a third of the average force. The first three headings use double quotes because they
 * contain an apostrophe.
 */
export const lawsOfMotionNotes: PdfSection[] = [
  {
    heading: "1. Newton's first law and inertia",
    paragraphs: [
      'A body stays at rest, or keeps moving with uniform velocity in a straight line, unless an external unbalanced force acts on it. This property of a body to resist a change in its state of motion is called inertia.',
      'Mass is the measure of inertia. Examples: passengers lean forward when a bus brakes suddenly; dust leaves a carpet when it is beaten with a stick.',
    ],
  },
  {
    heading: "2. Momentum and Newton's second law",
    paragraphs: [
      'Linear momentum p = m v, a vector measured in kg m/s. The rate of change of momentum equals the applied force: F = dp/dt, which for constant mass becomes F = m a.',
      'The SI unit of force is the newton: 1 N is the force that gives a mass of 1 kg an acceleration of 1 m/s^2.',
      'Impulse = F x t = change in momentum. A cricketer lowers the hands while catching a ball to increase the time of contact and so reduce the force on the hands.',
    ],
  },
  {
    heading: "3. Newton's third law",
    paragraphs: [
      'To every action there is an equal and opposite reaction. Action and reaction act on two different bodies, so they never cancel each other.',
      'Examples: the recoil of a gun, a swimmer pushing water backwards to move forwards, and a rocket pushing exhaust gases downwards to rise.',
      'Conservation of momentum: when no external force acts on a system, its total momentum stays constant: m1 u1 + m2 u2 = m1 v1 + m2 v2.',
    ],
  },
  {
    heading: '4. Friction',
    paragraphs: [
      'Friction opposes the relative motion of two surfaces in contact. Static friction adjusts itself up to a limiting value f = mu_s N; once the body slides, kinetic friction f = mu_k N acts, where N is the normal reaction.',
      'Rolling friction is much smaller than sliding friction, which is why wheels and ball bearings reduce wear and save energy.',
    ],
  },
];

/**
 * The angle theta links the cases in section 1: cos(theta) is 1 along the motion, 0 at 90 degrees
 * and -1 for friction, which gives positive, zero and negative work. Section 3 reuses W for work,
 * while the same letter in "1 W" is the watt. The kWh figure comes from 1000 W x 3600 s = 3.6 x
 * 10^6 J, so the two units of energy in these notes agree.
 */
export const workEnergyPowerNotes: PdfSection[] = [
  {
    heading: '1. Work',
    paragraphs: [
      'Work is done when a force moves its point of application: W = F d cos(theta), where theta is the angle between the force and the displacement. Work is a scalar measured in joules (1 J = 1 N m).',
      'Work is positive when theta is less than 90 degrees, zero when the force is perpendicular to the motion, and negative when the force opposes the motion (friction).',
    ],
  },
  {
    heading: '2. Energy',
    paragraphs: [
      'Kinetic energy K = (1/2) m v^2 is the energy of motion. Gravitational potential energy U = m g h is the energy of position near the surface of the Earth.',
      'Work-energy theorem: the work done by the net force on a body equals the change in its kinetic energy.',
      'Mechanical energy K + U stays constant when only conservative forces such as gravity act.',
    ],
  },
  {
    heading: '3. Power',
    paragraphs: [
      'Power is the rate of doing work: P = W / t = F v. Its SI unit is the watt (1 W = 1 J/s); 1 horsepower = 746 W.',
      'A commercial unit of electrical energy, 1 kWh, equals 3.6 x 10^6 J.',
    ],
  },
];

/**
 * Several items in Section B lean on the one before: the distance uses the car's 2 m/s^2 and 5 s,
 * the rise time uses the ball's 20 m/s, and the range uses the stone's speed and angle. Keep those
 * pairs adjacent, and change both answers when a given value changes. The problems take g = 10 so
 * that results come out round; with 9.8 the ball would rise about 20.4 m instead of 20 m. Only the
 * range is rounded: 400 x 0.866 / 10 = 34.64, shown as 34.6.
 */
export const kinematicsQuestions: QuestionSet[] = [
  {
    heading: 'Section A: Short answers',
    items: [
      {
        question: 'State one difference between speed and velocity.',
        answer:
          'Speed is a scalar (distance per unit time); velocity is a vector (displacement per unit time) and has a direction.',
      },
      {
        question:
          'What does the slope of a velocity-time graph represent, and what does the area under it represent?',
        answer: 'The slope gives the acceleration; the area under the graph gives the displacement.',
      },
      {
        question:
          'A person walks 3 km east and then 4 km north. Find the distance covered and the displacement.',
        answer:
          'Distance = 3 + 4 = 7 km. Displacement = square root of (3^2 + 4^2) = 5 km, at about 53 degrees north of east.',
      },
    ],
  },
  {
    heading: 'Section B: Numerical problems',
    items: [
      {
        question:
          'A car starts from rest and accelerates uniformly at 2 m/s^2 for 5 s. Find its final velocity.',
        answer: 'v = u + a t = 0 + 2 x 5 = 10 m/s.',
      },
      {
        question: 'Find the distance covered by the car of the previous problem in those 5 s.',
        answer: 's = u t + (1/2) a t^2 = 0 + 0.5 x 2 x 25 = 25 m.',
      },
      {
        question: 'A train slows down uniformly from 30 m/s to 10 m/s in 10 s. Find its retardation.',
        answer: 'a = (v - u) / t = (10 - 30) / 10 = -2 m/s^2, so the retardation is 2 m/s^2.',
      },
      {
        question:
          'A ball is thrown vertically upwards at 20 m/s. Find the greatest height it reaches (g = 10 m/s^2).',
        answer: 'At the top v = 0, so h = u^2 / (2 g) = 400 / 20 = 20 m.',
      },
      {
        question: 'How long does the ball of the previous problem take to reach its greatest height?',
        answer: 't = u / g = 20 / 10 = 2 s.',
      },
      {
        question:
          'A stone is projected at 20 m/s at 30 degrees to the horizontal. Find its time of flight (g = 10 m/s^2).',
        answer: 'T = 2 u sin(theta) / g = 2 x 20 x 0.5 / 10 = 2 s.',
      },
      {
        question: 'Find the horizontal range of the stone of the previous problem.',
        answer: 'R = u^2 sin(2 theta) / g = 400 x 0.866 / 10 = 34.6 m (approximately).',
      },
    ],
  },
];

/**
 * Section 4 can be checked by counting: the subshell l has 2l + 1 values of m, and each orbital
 * takes two electrons, so n = 3 allows 2 x (1 + 3 + 5) = 18. The sodium example adds up the same
 * way, 2 + 2 + 6 + 1 = 11, which must equal Z for a neutral atom. In section 3 the v of E = h v is
 * a frequency, not a speed as in the motion notes. The orbit formula gives -13.6 eV for n = 1 and
 * -3.4 eV for n = 2, a jump of 10.2 eV.
 */
export const atomicStructureNotes: PdfSection[] = [
  {
    heading: '1. Subatomic particles',
    paragraphs: [
      'J. J. Thomson discovered the electron with cathode-ray tubes; its charge is -1.602 x 10^-19 C and its mass 9.11 x 10^-31 kg. Goldstein observed positive canal rays, and the proton was identified as the nucleus of hydrogen. Chadwick discovered the neutron in 1932.',
      'Atomic number Z is the number of protons; mass number A is the number of protons plus neutrons. Isotopes have the same Z and different A (for example carbon-12 and carbon-14); isobars have the same A and different Z.',
    ],
  },
  {
    heading: "2. Rutherford's nuclear model",
    paragraphs: [
      'In the gold-foil experiment most alpha particles passed straight through, a few were deflected, and about one in twenty thousand bounced back. Rutherford concluded that the atom is mostly empty space with a tiny, dense, positively charged nucleus.',
      'The model could not explain why revolving electrons do not radiate energy and spiral into the nucleus, nor the line spectrum of hydrogen.',
    ],
  },
  {
    heading: "3. Bohr's model of the hydrogen atom",
    paragraphs: [
      'Electrons move in fixed circular orbits (stationary states) without radiating energy. The angular momentum of an electron is a whole multiple of h / (2 pi).',
      'Energy of the n-th orbit: E_n = -13.6 / n^2 eV. Light is emitted or absorbed only when an electron jumps between orbits, with energy difference E = h v.',
    ],
  },
  {
    heading: '4. Quantum numbers and electronic configuration',
    paragraphs: [
      'The principal quantum number n gives the shell; the azimuthal number l (0 to n - 1) gives the subshell s, p, d, f; the magnetic number m (-l to +l) gives the orbital; the spin number s is +1/2 or -1/2.',
      'Aufbau principle: orbitals are filled in order of increasing energy (1s, 2s, 2p, 3s, 3p, 4s, 3d ...). Pauli exclusion principle: an orbital holds at most two electrons of opposite spin. Hund rule: electrons occupy degenerate orbitals singly before pairing.',
      'Example: sodium (Z = 11) is 1s2 2s2 2p6 3s1.',
    ],
  },
];

/**
 * The angles in section 3 rest on the rule stated just before them, that lone pairs repel more
 * than bond pairs. CH4, NH3 and H2O each have four electron pairs around the central atom, with
 * zero, one and two lone pairs, so the angle shrinks from 109.5 to 107 to 104.5 degrees. Keeping
 * the three in that order shows the trend. Section 4 relies on lone pairs again, so it belongs
 * after this one.
 */
export const chemicalBondingNotes: PdfSection[] = [
  {
    heading: '1. Why atoms combine',
    paragraphs: [
      'Atoms combine to reach a stable configuration of eight electrons in the outer shell (the octet rule), or two electrons for hydrogen and helium. Bond formation lowers the energy of the system.',
    ],
  },
  {
    heading: '2. Ionic and covalent bonds',
    paragraphs: [
      'An ionic bond forms by the transfer of electrons from a metal to a non-metal, as in sodium chloride: Na gives one electron to Cl, forming Na+ and Cl-. Ionic compounds have high melting points and conduct electricity when molten or dissolved.',
      'A covalent bond forms when two atoms share a pair of electrons, as in H2, Cl2 and CH4. Double and triple bonds share two and three pairs (O2, N2).',
      'In a coordinate bond both shared electrons come from one atom, as in the ammonium ion NH4+.',
    ],
  },
  {
    heading: '3. Shapes of molecules (VSEPR theory)',
    paragraphs: [
      'Electron pairs around a central atom repel each other and stay as far apart as possible. Lone pairs repel more than bond pairs.',
      'BeCl2 is linear (180 degrees), BF3 trigonal planar (120 degrees), CH4 tetrahedral (109.5 degrees), NH3 pyramidal (107 degrees) and H2O bent (104.5 degrees).',
    ],
  },
  {
    heading: '4. Hydrogen bonding',
    paragraphs: [
      'A hydrogen atom bonded to a small, strongly electronegative atom (F, O or N) is attracted to a lone pair of a neighbouring molecule. Hydrogen bonds explain the high boiling point of water and the lower density of ice than liquid water.',
    ],
  },
];

/**
 * Molar masses are given in the questions where they are needed, or follow from the atomic masses
 * used in the answers (H = 1, C = 12, O = 16). The gas question assumes 22.4 L per mole, the value
 * for 0 degrees Celsius and 1 atm; a 1 bar definition of STP would give about 22.7 L. In the
 * formula problem the percentages add up to 100, and dividing the moles by the smallest, 3.33,
 * gives 1 : 2.01 : 1, which is rounded to whole numbers. The molarity answer first turns 500 mL
 * into 0.5 L.
 */
export const moleConceptQuestions: QuestionSet[] = [
  {
    heading: 'Section A: Moles and particles',
    items: [
      {
        question: 'How many moles are there in 36 g of water (H2O = 18 g/mol)?',
        answer: 'n = 36 / 18 = 2 mol.',
      },
      {
        question: 'How many molecules are there in 2 mol of water?',
        answer: 'N = 2 x 6.022 x 10^23 = 1.2044 x 10^24 molecules.',
      },
      {
        question: 'Find the mass of 0.5 mol of carbon dioxide (CO2 = 44 g/mol).',
        answer: 'm = 0.5 x 44 = 22 g.',
      },
      {
        question: 'What volume do 2 mol of an ideal gas occupy at STP?',
        answer: 'V = 2 x 22.4 L = 44.8 L.',
      },
    ],
  },
  {
    heading: 'Section B: Composition and reactions',
    items: [
      {
        question: 'Find the percentage of oxygen by mass in water.',
        answer: 'Oxygen = 16 / 18 x 100 = 88.9 percent.',
      },
      {
        question:
          'A compound contains 40 percent carbon, 6.7 percent hydrogen and 53.3 percent oxygen. Find its empirical formula.',
        answer:
          'Moles: C 40/12 = 3.33, H 6.7/1 = 6.7, O 53.3/16 = 3.33. Ratio 1 : 2 : 1, so the empirical formula is CH2O.',
      },
      {
        question:
          'Find the molarity of a solution made by dissolving 4 g of NaOH (40 g/mol) in water to make 500 mL.',
        answer: 'n = 4 / 40 = 0.1 mol; M = 0.1 / 0.5 = 0.2 mol/L.',
      },
      {
        question: 'How many moles of oxygen are needed to burn 2 mol of methane completely?',
        answer: 'CH4 + 2 O2 -> CO2 + 2 H2O, so 2 mol of CH4 need 2 x 2 = 4 mol of O2.',
      },
    ],
  },
];

/**
 * The example in section 2 ties the sections together. At x = 2 the quotient is 0/0, yet the limit
 * exists because the value at the point does not matter, as section 1 says. Cancelling x - 2 gives
 * 4, and the standard limit with n = 2 and a = 2 gives the same: 2 x 2^1 = 4. It is also a
 * removable discontinuity in the sense of section 3, since setting f(2) = 4 makes the function
 * continuous. The log here is the natural logarithm; the limit 1 would not hold for base 10.
 */
export const limitsNotes: PdfSection[] = [
  {
    heading: '1. The idea of a limit',
    paragraphs: [
      'We write lim (x -> a) f(x) = L when f(x) comes as close to L as we like for all x close enough to a (but not equal to a). The value f(a) itself does not matter for the limit.',
      'The left-hand limit uses x < a and the right-hand limit uses x > a. The limit exists only when both exist and are equal.',
    ],
  },
  {
    heading: '2. Standard limits',
    paragraphs: [
      'lim (x -> 0) sin(x) / x = 1, with x in radians.',
      'lim (x -> a) (x^n - a^n) / (x - a) = n a^(n-1).',
      'lim (x -> 0) (e^x - 1) / x = 1 and lim (x -> 0) log(1 + x) / x = 1.',
      'Example: lim (x -> 2) (x^2 - 4) / (x - 2) = lim (x -> 2) (x + 2) = 4.',
    ],
  },
  {
    heading: '3. Continuity',
    paragraphs: [
      'A function f is continuous at x = a when f(a) is defined, the limit of f(x) as x -> a exists, and the two are equal.',
      'Polynomials, sin x, cos x and e^x are continuous everywhere. A rational function is continuous wherever its denominator is not zero.',
      'A removable discontinuity disappears by redefining f(a); a jump discontinuity has unequal left- and right-hand limits.',
    ],
  },
];

/**
 * Strings that contain a prime, such as f'(x), are in double quotes; in single quotes the first
 * prime would end the string. The second derivative is written as two apostrophes, not as a double
 * quote, which would end these strings too. In the chain rule example the outer derivative gives 4
 * (3x + 1)^3 and the inner one a factor of 3, hence 12. As in limitsNotes, log is the natural
 * logarithm, and with a = e the rule for a^x reduces to the one for e^x.
 */
export const differentiationNotes: PdfSection[] = [
  {
    heading: '1. The derivative',
    paragraphs: [
      "The derivative of f at x is f'(x) = lim (h -> 0) (f(x + h) - f(x)) / h. It is the slope of the tangent to the graph and the instantaneous rate of change of f.",
    ],
  },
  {
    heading: '2. Rules of differentiation',
    paragraphs: [
      "Power rule: d/dx (x^n) = n x^(n-1). Constant multiple: d/dx (c f) = c f'. Sum rule: (f + g)' = f' + g'.",
      "Product rule: (u v)' = u' v + u v'. Quotient rule: (u / v)' = (u' v - u v') / v^2.",
      "Chain rule: d/dx f(g(x)) = f'(g(x)) g'(x). Example: d/dx (3x + 1)^4 = 4 (3x + 1)^3 x 3 = 12 (3x + 1)^3.",
    ],
  },
  {
    heading: '3. Standard derivatives',
    paragraphs: [
      'd/dx sin x = cos x; d/dx cos x = -sin x; d/dx tan x = sec^2 x.',
      'd/dx e^x = e^x; d/dx log x = 1/x; d/dx a^x = a^x log a.',
    ],
  },
  {
    heading: '4. Applications',
    paragraphs: [
      "The slope of the tangent to y = x^2 at x = 3 is 2 x 3 = 6. A function increases where f'(x) > 0 and decreases where f'(x) < 0.",
      "At a local maximum or minimum f'(x) = 0; the second derivative decides which: f''(x) < 0 gives a maximum and f''(x) > 0 a minimum.",
    ],
  },
];

/**
 * Section 2 tells the cell types apart by organelles that section 3 then describes, so a reader
 * meets the names before their functions. In section 3 a paragraph opens with the organelle's name
 * and a colon, which makes it readable as a list although it is stored as ordinary paragraphs; the
 * last one holds three organelles. The thylakoids named under chloroplasts come back in
 * plantPhysiologyQuestions as the place of the light reactions, so the two texts should stay in
 * agreement.
 */
export const cellStructureNotes: PdfSection[] = [
  {
    heading: '1. Cell theory',
    paragraphs: [
      'Schleiden and Schwann proposed that all plants and animals are made of cells. Virchow added that new cells arise only from pre-existing cells. The cell is the structural and functional unit of life.',
    ],
  },
  {
    heading: '2. Prokaryotic and eukaryotic cells',
    paragraphs: [
      'Prokaryotic cells (bacteria) have no nuclear membrane and no membrane-bound organelles; their DNA lies in the nucleoid. Eukaryotic cells (plants, animals, fungi) have a true nucleus and membrane-bound organelles.',
      'Plant cells have a cell wall of cellulose, chloroplasts and a large central vacuole; animal cells have centrioles and small vacuoles.',
    ],
  },
  {
    heading: '3. Cell organelles',
    paragraphs: [
      'Plasma membrane: a selectively permeable lipid bilayer with proteins (fluid mosaic model).',
      'Nucleus: holds chromatin and the nucleolus; controls the activities of the cell.',
      'Mitochondria: sites of aerobic respiration that make ATP, the powerhouses of the cell.',
      'Chloroplasts: contain chlorophyll in the thylakoids and carry out photosynthesis.',
      'Endoplasmic reticulum: rough ER carries ribosomes and makes proteins; smooth ER makes lipids.',
      'Golgi apparatus: packs and dispatches materials. Lysosomes: hold digestive enzymes. Ribosomes: sites of protein synthesis.',
    ],
  },
];

/**
 * The items follow the process they ask about: the light reactions come first, then their
 * products, then the Calvin cycle, which uses the ATP and NADPH named in the answer before it.
 * Unlike the numerical problems in kinematicsQuestions, no item needs the wording of its
 * neighbour, so they can be moved without rewriting. Section A has three items and Section B five;
 * numbering starts again at Q1 in the second set, so a reference to a question needs its section
 * as well.
 */
export const plantPhysiologyQuestions: QuestionSet[] = [
  {
    heading: 'Section A: Water relations',
    items: [
      {
        question: 'Define transpiration.',
        answer:
          'Transpiration is the loss of water in the form of vapour from the aerial parts of a plant, mainly through the stomata.',
      },
      {
        question: 'What is osmosis?',
        answer:
          'Osmosis is the movement of water across a semi-permeable membrane from a region of higher water potential to a region of lower water potential.',
      },
      {
        question: 'How do guard cells open a stoma?',
        answer:
          'Guard cells take up water and become turgid; their thick inner walls make them curve outwards, which opens the pore.',
      },
    ],
  },
  {
    heading: 'Section B: Photosynthesis and growth',
    items: [
      { question: 'Name the main pigment of photosynthesis.', answer: 'Chlorophyll a.' },
      {
        question: 'Where in the chloroplast do the light reactions take place?',
        answer: 'On the thylakoid membranes of the grana.',
      },
      {
        question: 'Name the products of the light reactions.',
        answer: 'ATP, NADPH and oxygen (released from the splitting of water).',
      },
      {
        question: 'What is the first stable product of the Calvin (C3) cycle?',
        answer: '3-phosphoglyceric acid (3-PGA), a three-carbon compound.',
      },
      {
        question: 'Name two plant hormones with one function of each.',
        answer:
          'Auxin promotes cell elongation and apical dominance; gibberellin promotes stem elongation and seed germination.',
      },
    ],
  },
];

/**
 * Sample sentences stand in double quotes inside single-quoted strings, so a new example with an
 * apostrophe, such as "don't", needs an escape or another kind of quote. The voice examples show
 * that the tense moves into the form of "be": "explains" becomes "is explained", "wrote" becomes
 * "was written" and "will announce" becomes "will be announced". The last example leaves out the
 * doer. letterWritingQuestions tests these same patterns, along with the past perfect from section
 * 2.
 */
export const tensesNotes: PdfSection[] = [
  {
    heading: '1. The present tenses',
    paragraphs: [
      'Simple present: habits and general truths. "She walks to the institute every day." "Water boils at 100 degrees Celsius."',
      'Present continuous: actions going on now. "They are revising for the unit test."',
      'Present perfect: past actions with a result now. "I have finished the assignment."',
      'Present perfect continuous: actions that began in the past and are still going on. "He has been studying since morning."',
    ],
  },
  {
    heading: '2. The past and future tenses',
    paragraphs: [
      'Simple past: "We visited Sinhagad last Sunday." Past continuous: "It was raining when the class ended." Past perfect: "The bus had left before we reached the stop."',
      'Simple future: "The results will be declared on Monday." Future continuous: "At ten tomorrow I will be writing the exam."',
    ],
  },
  {
    heading: '3. Active and passive voice',
    paragraphs: [
      'In the active voice the subject does the action: "The teacher explains the lesson." In the passive voice the object becomes the subject: "The lesson is explained by the teacher."',
      'The passive uses a form of "be" with the past participle. Simple past: "Ravi wrote a letter." becomes "A letter was written by Ravi." Future: "They will announce the results." becomes "The results will be announced."',
    ],
  },
];

/**
 * The two sections hold different kinds of answer. Section A gives an outline of what the letter
 * must contain, separated by semicolons, because wording can vary; Section B gives the exact
 * solution. In the passive items the verb agrees with the new subject, so "planted twenty trees"
 * becomes "were planted", not "was planted", and "will select" becomes "will be selected". The
 * blank takes the past perfect because the lecture began before the arrival, the same case as the
 * bus example in tensesNotes.
 */
export const letterWritingQuestions: QuestionSet[] = [
  {
    heading: 'Section A: Formal letters',
    items: [
      {
        question:
          "Write a letter to the Principal requesting leave for two days to attend your sister's wedding.",
        answer:
          'Sender address and date; "To, The Principal, ..."; Subject: Application for leave of two days; salutation "Respected Sir/Madam"; body: reason, the exact dates, a promise to complete missed work; "Yours obediently", name, class and roll number.',
      },
      {
        question:
          'Write a letter to the Municipal Commissioner about the poor condition of the road near your home.',
        answer:
          'Formal layout with subject line; describe the location, the potholes and the danger to school children during the monsoon; request repair before the rains; close with "Yours faithfully" and your name and address.',
      },
    ],
  },
  {
    heading: 'Section B: Grammar practice',
    items: [
      {
        question: 'Change into the passive voice: "The students planted twenty trees."',
        answer: 'Twenty trees were planted by the students.',
      },
      {
        question: 'Change into the passive voice: "The committee will select the winners tomorrow."',
        answer: 'The winners will be selected by the committee tomorrow.',
      },
      {
        question:
          'Fill in the blank with the correct tense: "By the time we arrived, the lecture ____ (start)."',
        answer: 'had started (past perfect).',
      },
    ],
  },
];

/**
 * Code is quoted inside running sentences, so line breaks and indentation are not shown but
 * described in words, as with the block under an if. The stated results can be checked by hand: 7
 * // 2 = 3 and 7 % 2 = 1 fit together as 3 x 2 + 1 = 7, and range(1, 6) stops before 6. The
 * average is 240 / 3, printed as 80.0 because / gives a float in Python 3. The list starts with
 * two subjects, so its length is 3 only after the append.
 */
export const pythonNotes: PdfSection[] = [
  {
    heading: '1. Values, variables and types',
    paragraphs: [
      'A variable is a name bound to a value: marks = 87. Python works out the type from the value: int (87), float (87.5), str ("Physics") and bool (True or False).',
      'type(marks) returns the type. Conversions: int("42") gives 42, str(3.5) gives "3.5".',
    ],
  },
  {
    heading: '2. Input, output and operators',
    paragraphs: [
      'name = input("Enter your name: ") reads a line of text; print("Hello", name) writes to the screen.',
      'Arithmetic operators: + - * / // % **. 7 // 2 is 3 (floor division), 7 % 2 is 1 (remainder), 2 ** 5 is 32.',
      'Comparison operators give booleans: ==, !=, <, >, <=, >=. Logical operators: and, or, not.',
    ],
  },
  {
    heading: '3. Conditions and loops',
    paragraphs: [
      'if marks >= 35: print("Pass") else: print("Fail"). Use elif for more than two cases. The indented block belongs to the condition.',
      'for i in range(1, 6): print(i) prints 1 to 5. A while loop repeats as long as its condition holds; break leaves a loop early and continue skips to the next round.',
    ],
  },
  {
    heading: '4. Functions and lists',
    paragraphs: [
      'def average(values): return sum(values) / len(values) defines a function; average([80, 90, 70]) returns 80.0.',
      'Lists hold ordered, changeable items: subjects = ["Physics", "Chemistry"]; subjects.append("Mathematics"); subjects[0] is "Physics"; len(subjects) is 3.',
    ],
  },
];

/**
 * The binary search answer takes mid as the floor of (low + high) / 2, with indexes counted from
 * 0. That gives (0 + 5) // 2 = 2, then (3 + 5) // 2 = 4, then (3 + 3) // 2 = 3, where 19 is found.
 * Changing the list or the target means redoing the whole trace, and the list has to stay sorted
 * for the method to work. In the output question append makes [1, 2, 3, 4] and pop takes the 4 off
 * again, so a Python list acts as the stack from Section A.
 */
export const dataStructureQuestions: QuestionSet[] = [
  {
    heading: 'Section A: Concepts',
    items: [
      {
        question: 'What is a stack? Name its two main operations.',
        answer:
          'A stack is a Last-In-First-Out (LIFO) collection. push adds an item on top and pop removes the top item.',
      },
      {
        question: 'What is a queue? Name its two main operations.',
        answer:
          'A queue is a First-In-First-Out (FIFO) collection. enqueue adds an item at the rear and dequeue removes the item at the front.',
      },
      {
        question: 'State one difference between a list and a tuple in Python.',
        answer: 'A list is mutable (its items can be changed); a tuple is immutable.',
      },
      {
        question: 'What is a singly linked list?',
        answer:
          'A chain of nodes in which each node holds a value and a reference to the next node; the last node refers to None.',
      },
    ],
  },
  {
    heading: 'Section B: Programs and tracing',
    items: [
      {
        question: 'Give the output: s = [1, 2, 3]; s.append(4); s.pop(); print(s)',
        answer: '[1, 2, 3]: append adds 4 at the end and pop removes it again.',
      },
      {
        question: 'Write a function that returns the reverse of a list.',
        answer: 'def reverse(items): return items[::-1]',
      },
      {
        question: 'Trace a binary search for 19 in [3, 8, 12, 19, 25, 31].',
        answer:
          'low 0, high 5: mid 2 holds 12 < 19, so low = 3. mid 4 holds 25 > 19, so high = 3. mid 3 holds 19: found at index 3.',
      },
      {
        question: 'What is the time complexity of binary search on n sorted items?',
        answer: 'O(log n): each step halves the part of the list still to be searched.',
      },
    ],
  },
];

/**
 * Builds the question paper: a set becomes one section, and the answers are left out, so it can be
 * handed out before the key. The instructions go in front of the questions of the first set only.
 * With no sets the result is an empty array and the instructions do not appear at all. New
 * sections are created and the sets are not changed, so the same data can go to answerSections
 * afterwards.
 */
export function questionSections(sets: QuestionSet[], instructions: string): PdfSection[] {
  // The spread adds either one paragraph or none, so later sections do not start with an empty
  // paragraph. Question numbers come from itemIndex, which counts from 0 within a set, and so
  // restart at Q1 in each section. For kinematicsQuestions this yields a first section with 1 + 3
  // paragraphs, the instructions and Q1 to Q3, and a second with Q1 to Q7.
  return sets.map((set, index) => ({
    heading: set.heading,
    paragraphs: [
      ...(index === 0 ? [instructions] : []),
      ...set.items.map((item, itemIndex) => `Q${itemIndex + 1}. ${item.question}`),
    ],
  }));
}

/**
 * Builds the answer key that goes with questionSections. Pass both functions the same sets in the
 * same order: the numbers are worked out separately in each, from the item positions, and nothing
 * checks that they match. The question is printed again above its answer, so the key can be read
 * without the paper. The suffix on the heading tells the two kinds of section apart if they end up
 * in one document.
 */
export function answerSections(sets: QuestionSet[]): PdfSection[] {
  // flatMap turns an item into two neighbouring paragraphs in one flat list, where a plain map
  // would leave nested pairs that do not fit string[]. The three items in Section A of
  // kinematicsQuestions give six paragraphs: Q1, its answer, Q2, its answer and so on. The number
  // uses itemIndex, not the paragraph's position, which would count the answers too.
  return sets.map((set) => ({
    heading: `${set.heading}: answers`,
    paragraphs: set.items.flatMap((item, itemIndex) => [
      `Q${itemIndex + 1}. ${item.question}`,
      `Answer: ${item.answer}`,
    ]),
  }));
}
