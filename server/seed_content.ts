/*
 * Builds the demo content as plain data: one student record and four quizzes in the importer's
 * QuizContent shape, without touching a database. seedQuizzes takes the current time, derives the
 * opening windows from it and puts the questions together through two helpers. question places the
 * right option first, and shuffled then moves it to a chosen place, so the two have to be applied
 * in that order. Three of the quizzes are open at the moment of seeding, and the fourth has
 * already closed.
 */
import type { QuizContent } from './store/quiz_import';

/**
 * Taken out of QuizContent by index, so a change to the importer's question shape shows up here as
 * a type error.
 */
type Question = QuizContent['groups'][number]['questions'][number];

/**
 * Milliseconds, like the epoch time these units are added to.
 */
const hour = 60 * 60 * 1000;
const day = 24 * hour;

// The first title is the right option.
function question(title: string, right: string, ...wrong: string[]): Question {
  // Only index 0 is marked right: with 'Newton', 'Joule', 'Watt' and 'Pascal', Newton alone gets
  // right: true. The marks are strings because QuizContent declares them so.
  return {
    title,
    marks: '1',
    negMarks: '0',
    options: [right, ...wrong].map((text, index) => ({ title: text, right: index === 0 })),
  };
}

// Options are stored in the order they are shown; this moves the right one away from the top.
function shuffled(q: Question, rightPosition: number): Question {
  // Takes whatever stands first as the right option. The flag travels with the option object, so
  // moving it does not change which answer counts as right.
  const [right, ...wrong] = q.options;
  const options = [...wrong];
  // The remainder is taken over wrong.length + 1 places, so a position past the end wraps round.
  // With three wrong options, 2 makes the right one third, 3 makes it last and 5 lands on index 1.
  // An empty option list stays empty.
  if (right) options.splice(rightPosition % (wrong.length + 1), 0, right);
  return { ...q, options };
}

/**
 * Holds no password hash, which insertStudent takes along with these fields, so it has to be added
 * before the record is inserted. The service process tests spell out the same email address; keep
 * the two in step.
 */
export const demoStudent = {
  email: 'demo@kovari.app',
  firstName: 'Demo',
  lastName: 'Student',
  fatherName: 'Demo Father',
  motherName: 'Demo Mother',
  mobile: '9800000000',
  guardianMobile: '9800000001',
  classId: 3,
  clientId: 4,
};

/**
 * Joined with single spaces, so a paragraph split over two entries reads as running text. The
 * wording repeats facts set in the first quiz below, such as eight questions, four options and no
 * cost for wrong answers, so change them together.
 */
const scienceDetails = [
  '<p>Welcome to the <strong>General Science Warm-up</strong>. This quiz checks the basics of physics, chemistry',
  'and biology before the term begins, so take it calmly and answer what you know.</p>',
  '<p>There are eight questions. Each question has four options and exactly one of them is right.',
  'Every question has its own countdown; when it runs out the quiz moves on by itself.</p>',
  '<p>You may skip a question you do not know. Skipped and expired questions earn no marks, and wrong answers',
  'cost nothing, so it is always worth a try.</p>',
  '<ul><li>Read each question to the end.</li><li>Choose one option, then press Next.</li></ul>',
].join(' ');

/** The seeded quizzes, with windows relative to the moment of seeding. */
export function seedQuizzes(now: number): QuizContent[] {
  // Rounds down to the full hour, so two seedings within the same hour give equal windows: 10:42
  // UTC becomes 10:00 UTC.
  const seedHour = Math.floor(now / hour) * hour;
  // The start lies a day back, so these quizzes are open as soon as they are seeded. They stop
  // being open 366 days after the seed hour.
  const runningWindow = { startsAt: seedHour - day, endsAt: seedHour + 366 * day };
  return [
    {
      kind: 'quiz',
      title: 'General Science Warm-up',
      details: scienceDetails,
      subject: { name: 'General Science', type: 'Theory' },
      defaultMarks: 1,
      defaultTimeSeconds: 30,
      passMarks: 4,
      ...runningWindow,
      // One question group: the client shows the first group of a result, and the demo's shows every question.
      groups: [
        {
          title: 'General Science',
          questions: [
            question('What is the SI unit of force?', 'Newton', 'Joule', 'Watt', 'Pascal'),
            shuffled(
              question(
                'How fast does light travel in a vacuum, roughly?',
                '300,000 km/s',
                '30,000 km/s',
                '3,000 km/s',
                '300 km/s',
              ),
              2,
            ),
            shuffled(
              question(
                'Which instrument measures air pressure?',
                'Barometer',
                'Thermometer',
                'Hygrometer',
                'Ammeter',
              ),
              1,
            ),
            shuffled(
              question(
                'What kind of energy does a moving car have?',
                'Kinetic energy',
                'Potential energy',
                'Nuclear energy',
                'Chemical energy',
              ),
              3,
            ),
            shuffled(
              question(
                'At what temperature does water boil at sea level?',
                '100 °C',
                '90 °C',
                '110 °C',
                '120 °C',
              ),
              2,
            ),
            shuffled(question('What is the chemical symbol of sodium?', 'Na', 'So', 'Sd', 'S'), 1),
            shuffled(
              question(
                'Which gas do plants take in for photosynthesis?',
                'Carbon dioxide',
                'Oxygen',
                'Nitrogen',
                'Hydrogen',
              ),
              3,
            ),
            question('Which organ pumps blood through the body?', 'Heart', 'Liver', 'Lungs', 'Kidney'),
          ],
        },
      ],
    },
    {
      kind: 'quiz',
      title: 'Mental Arithmetic Sprint',
      details:
        '<p>Ten quick sums, twenty seconds each.</p><p>No calculator needed: work them out in your head.</p>',
      subject: { name: 'Mathematics', type: 'Practice' },
      defaultMarks: 1,
      defaultTimeSeconds: 20,
      passMarks: 6,
      ...runningWindow,
      groups: [
        {
          title: 'Arithmetic',
          questions: Array.from({ length: 10 }, (_, index) => {
            // Index 0 asks 12 + 9 = 21 and index 9 asks 75 + 36 = 111. The sum grows by 10 with
            // each step, so no two questions share an answer.
            const a = 12 + index * 7;
            const b = 9 + index * 3;
            // The wrong options are the sum plus 1, minus 2 and plus 10, so they differ from the
            // sum and from each other: 22, 19 and 31 beside 21. Using index as the position moves
            // the right answer down one place per question, and index 4 is back at the top.
            return shuffled(
              question(`What is ${a} + ${b}?`, `${a + b}`, `${a + b + 1}`, `${a + b - 2}`, `${a + b + 10}`),
              index,
            );
          }),
        },
      ],
    },
    {
      kind: 'exam',
      title: 'Term Exam: English Grammar',
      details: '<p>The term exam on English grammar. Four questions, one minute each.</p>',
      subject: { name: 'English', type: 'Theory' },
      defaultMarks: 2,
      defaultTimeSeconds: 60,
      passMarks: 4,
      ...runningWindow,
      groups: [
        {
          title: 'Grammar',
          questions: [
            question('Choose the past tense of "go".', 'went', 'goed', 'gone', 'going'),
            shuffled(question('Which word is an adverb?', 'quickly', 'quick', 'quickness', 'quicker'), 2),
            shuffled(question('Pick the plural of "child".', 'children', 'childs', 'childes', 'child'), 1),
            shuffled(
              question(
                'Which sentence is correct?',
                'She has two cats.',
                'She have two cats.',
                'She having two cats.',
                'She haves two cats.',
              ),
              3,
            ),
          ],
        },
      ],
    },
    {
      kind: 'quiz',
      title: 'History Quiz of Last Week',
      details: '<p>This quiz has closed.</p>',
      subject: { name: 'History', type: 'Theory' },
      defaultMarks: 1,
      defaultTimeSeconds: 30,
      passMarks: 2,
      startsAt: seedHour - 8 * day,
      endsAt: seedHour - 7 * day,
      groups: [
        {
          title: 'History',
          questions: [
            question('In which year did the Second World War end?', '1945', '1939', '1950', '1918'),
            shuffled(
              question(
                'Who built the pyramids of Giza?',
                'The ancient Egyptians',
                'The Romans',
                'The Greeks',
                'The Persians',
              ),
              1,
            ),
          ],
        },
      ],
    },
  ];
}
