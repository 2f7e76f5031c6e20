import { seedQuizzes } from '../../server/seed_content';
import { signUpValues } from '../steps/sign_up';
import type { Engine } from './engine';
import { fill, gone, press, pressButton, shown, still, tabTo, until, wheelTo } from './steps';

// The whole path of a new student, written once for every engine: the first view and the login, a wrong
// password, the sign-up with Back and Forward, the login, home with its Readmore and drawer, a quiz with a
// right and a wrong option, Next, Skip and a time-out, the result to its last card, a reload and a restart.
// Besides what each step waits for, it checks what the engines were seen to get wrong.

const [quiz] = seedQuizzes(0);
const questions = quiz?.groups[0]?.questions ?? [];

/** Waits until the option named `name` is the chosen one; `what` says what went wrong if it never is. */
const optionChosen = (engine: Engine, name: string, what: string) =>
  until(engine, () => engine.probe<{ checked: string | null } | null>('find', { role: 'radio', name }), {
    done: (option) => option?.checked === 'true',
    what,
  });

function questionOf(number: number) {
  const question = questions[number - 1];
  if (question === undefined) throw new Error(`the running quiz has no question ${number}`);
  return question;
}
const rightOption = (number: number) => questionOf(number).options.find((each) => each.right)?.title ?? '';
const wrongOption = (number: number) => questionOf(number).options.find((each) => !each.right)?.title ?? '';

export interface Step {
  name: string;
  run: (engine: Engine, context: Context) => Promise<void>;
}

export interface Context {
  origin: string;
  /** Where the screenshots of the looked-at pages go, named by engine, window and page. */
  screenshot: (engine: Engine, page: string) => Promise<void>;
  student: { email: string; password: string };
  demoEmail: string;
}

export function check(holds: boolean, what: string): void {
  if (!holds) throw new Error(what);
}

const onQuestion = async (engine: Engine, number: number) => {
  await shown(engine, { text: questionOf(number).title });
  await shown(engine, { text: `Question : ${number} / ${questions.length}` });
  // A tap within a moment of a new question counts as the second tap of one meant for the question before;
  // a person reads the question first, so the step waits for the page to rest a while.
  await still(engine, 30);
};

/** The login page after a page change: drawn where the window is, and nothing left scrolled sideways. */
async function loginInPlace(engine: Engine): Promise<void> {
  await still(engine);
  const field = await shown(engine, { label: 'username' });
  check(
    field.x >= 0 && field.x + field.width <= engine.size.width,
    `the username field lies at x = ${field.x}..${field.x + field.width}, out of the window`,
  );
  const scrolled = await engine.probe<string[]>('sidewaysScrolls');
  check(scrolled.length === 0, `left scrolled sideways: ${scrolled.join(', ')}`);
}

/** Bold drawn from the bold face, not faked over another one: the face is there with its weight, loaded. */
async function boldIsReal(engine: Engine): Promise<void> {
  const font = await engine.probe<FontUse>('fontOf', { text: 'Start' });
  check(font.faces.includes(font.weight), `"Start" is drawn at ${font.weight} from faces of ${font.faces}`);
  check(
    font.synthesis === 'none',
    `the engine may fake bold and italics: font-synthesis is ${font.synthesis}`,
  );
  check(font.inkFaked === font.inkOwn, `bold is faked: ${font.inkFaked} px of ink against ${font.inkOwn}`);
}

interface FontUse {
  weight: string;
  faces: string[];
  synthesis: string;
  inkOwn: number;
  inkFaked: number;
}

/** Each label of the result's cards on one line, and a gap between it and its value. */
async function labelsFit(engine: Engine): Promise<void> {
  const rows = await engine.probe<LabelRow[]>('labelRows', 'Applied answer :');
  check(rows.length > 0, 'no "Applied answer :" label drawn');
  for (const row of rows) {
    check(row.lines === 1, `"Applied answer :" takes ${row.lines} lines`);
    check(row.gap >= 4, `the applied answer lies ${row.gap} px from its label`);
  }
}

interface LabelRow {
  lines: number;
  gap: number;
}

/** Tab reaches the drawer's items, and each one the focus is on shows a ring. */
async function drawerRings(engine: Engine): Promise<void> {
  const focused = await tabTo(engine, (each) => each?.name === 'Quiz');
  check(
    focused.outline > 0 || focused.shadow !== 'none',
    `the drawer's "Quiz" has the focus and shows no ring (outline 0, box-shadow ${focused.shadow})`,
  );
}

export const journey: Step[] = [
  {
    name: 'the first view, then the login',
    async run(engine, { origin }) {
      await engine.goto(`${origin}/`);
      await shown(engine, { role: 'button', name: 'Login' });
      await loginInPlace(engine);
    },
  },
  {
    name: 'a wrong password',
    async run(engine, { demoEmail, screenshot }) {
      await screenshot(engine, 'login');
      await fill(engine, 'username', demoEmail);
      await fill(engine, 'Password', 'not-the-password');
      await pressButton(engine, 'Login');
      await shown(engine, { role: 'alert', hasText: 'Email or password is invalid' });
      const faults = await engine.takeFaults();
      // The service's refusal is the answer this step asks for; anything else is a fault.
      const unexpected = faults.filter((fault) => !/\b401\b.*\/login\b/.test(fault));
      check(unexpected.length === 0, `faults: ${unexpected.join(' | ')}`);
    },
  },
  {
    name: 'the sign-up, Back and Forward, the registration',
    async run(engine, { student }) {
      await pressButton(engine, 'Sign Up');
      await shown(engine, { label: 'First Name' });
      await engine.back();
      await shown(engine, { role: 'button', name: 'Login' });
      await engine.forward();
      await shown(engine, { label: 'First Name' });
      const values = signUpValues(student.email, student.password);
      for (const [hint, value] of values) await fill(engine, hint, value);
      await pressButton(engine, 'Register');
      await shown(engine, { role: 'alert', hasText: 'Registration successful' });
      await gone(engine, { label: 'First Name' });
      await loginInPlace(engine);
    },
  },
  {
    name: 'the login, home',
    async run(engine, { student, screenshot }) {
      await fill(engine, 'username', student.email);
      await fill(engine, 'Password', student.password);
      await pressButton(engine, 'Login');
      await shown(engine, { role: 'alert', hasText: 'Welcome Asha' });
      await shown(engine, { role: 'button', name: 'Start' });
      await still(engine);
      await screenshot(engine, 'home');
      await boldIsReal(engine);
    },
  },
  {
    name: 'Readmore and the drawer',
    async run(engine) {
      await pressButton(engine, 'Readmore');
      await shown(engine, { role: 'button', name: 'Read Less' });
      await pressButton(engine, 'Open navigation menu');
      await shown(engine, { role: 'button', name: 'Home' });
      await still(engine);
      await drawerRings(engine);
      await pressButton(engine, 'Home');
      await gone(engine, { role: 'button', name: 'Quiz' });
      await shown(engine, { role: 'button', name: 'Start' });
    },
  },
  {
    name: 'a quiz: a right option by the mouse, a wrong one by the keyboard, Next, Skip and a time-out',
    async run(engine, { screenshot }) {
      await pressButton(engine, 'Start');
      await onQuestion(engine, 1);
      await screenshot(engine, 'question');
      await press(engine, { role: 'radio', name: rightOption(1) });
      await optionChosen(engine, rightOption(1), 'the right option is not chosen');
      await pressButton(engine, 'Next');
      await onQuestion(engine, 2);
      await tabTo(engine, (focused) => focused?.role === 'radio' && focused.name === wrongOption(2));
      await engine.press('Space');
      await optionChosen(engine, wrongOption(2), 'the space key did not choose the focused option');
      await pressButton(engine, 'Next');
      await onQuestion(engine, 3);
      await pressButton(engine, 'Skip');
      await onQuestion(engine, 4);
      // The question's time runs out: the quiz moves on by itself.
      await shown(engine, { text: questionOf(5).title }, 60_000);
      for (let number = 5; number <= questions.length; number += 1) {
        await onQuestion(engine, number);
        await pressButton(engine, 'Skip');
      }
    },
  },
  {
    name: 'the result, to its last card',
    async run(engine, { screenshot }) {
      await shown(engine, { role: 'heading', name: 'Result' });
      await still(engine);
      await screenshot(engine, 'result');
      await shown(engine, { text: 'Time expired' });
      await wheelTo(engine, { text: questionOf(questions.length).title });
      await labelsFit(engine);
      if (engine.size.width < 600) {
        // The narrowest phone, where a label's box is narrowest: the same window, dragged narrower.
        const phone = { ...engine.size };
        await engine.resize({ width: 320, height: phone.height });
        await until(engine, () => engine.probe<number>('innerWidth'), {
          done: (width) => width === 320,
          what: 'the window does not become 320 px wide',
        });
        await still(engine);
        await labelsFit(engine);
        await engine.resize(phone);
      }
    },
  },
  {
    name: 'a reload and a restart keep the login',
    async run(engine, { origin }) {
      await engine.reload();
      await shown(engine, { role: 'button', name: 'Start' });
      await engine.restart(`${origin}/`);
      await shown(engine, { role: 'button', name: 'Start' });
      await gone(engine, { role: 'button', name: 'Login' });
    },
  },
];
