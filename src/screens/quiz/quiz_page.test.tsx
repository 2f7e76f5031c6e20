import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { goBack } from '../../platform/navigation';
import { dataJson, optionJson, questionJson } from '../../test/fixtures';
import { countdown, openHome, openQuiz, reports, setUpQuizTests, startRun } from '../../test/quiz_run';
import { stackNames, transitionsSettled } from '../../test/render';
import { json } from '../../test/stub_service';

const { stub, user, logLines } = setUpQuizTests();

/** Questions 41, 42, 43…; in each, option id×10+2 ("right") is the right one. */
function questions(count: number) {
  return Array.from({ length: count }, (_, index) => {
    const id = 41 + index;
    // The option titles repeat in each question, so a press by title relies on one question being
    // on screen at a time.
    return questionJson({
      id,
      title: `Question number ${index + 1}?`,
      options: [
        optionJson({ id: id * 10 + 1, title: 'wrong' }),
        optionJson({ id: id * 10 + 2, title: 'right', type: 'True' }),
      ],
    });
  });
}

const press = (name: string) => user.press(screen.getByRole('button', { name }));
const choose = (title: string) => user.press(screen.getByRole('radio', { name: title }));
/**
 * Waits for the title, as a question may appear some time after the press or frame that brings it.
 */
const showing = (number: number) => screen.findByText(`Question number ${number}?`);
/**
 * The quiz page is gone from the stack, not merely covered, so going back from the result leads
 * home.
 */
async function onResultPage() {
  await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'QuizResultPage']));
  await transitionsSettled();
}

describe('QuizPage run', () => {
  it('reports an expiry, an answer and a skip with their exact bodies, then shows the result page', async () => {
    const { frameAt, frames, waitPastDoubleTap } = await openQuiz(stub(), {
      questions: questions(3),
      firstText: 'Question number 1?',
    });
    expect(screen.getByText('Question :  1 / 3')).toBeOnTheScreen();

    // Exactly the 30 seconds of the first question, which is enough for it to expire.
    await frameAt(30_000);
    await showing(2);
    // The next question starts from a full countdown at the moment of the expiry, with nothing
    // carried over.
    expect(countdown()).toHaveTextContent('30');
    await waitFor(() => expect(reports(stub())).toEqual([['quiz/7/expire_question', '{"question_id":41}']]));

    waitPastDoubleTap();
    await choose('right');
    await press('Next');
    await showing(3);
    await waitFor(() => expect(reports(stub())).toHaveLength(2));
    expect(reports(stub())[1]).toEqual(['quiz/7/submit_ans', '{"question_id":42,"option_id":422}']);
    // The lines written on each render are filtered out first. arrayContaining allows other lines
    // and does not check the order.
    expect(logLines().filter((line) => !line.startsWith('All options : '))).toEqual(
      expect.arrayContaining(['Sending option id : 422', '7', '{"question_id":42,"option_id":422}']),
    );

    // Next was pressed a moment ago on this clock; without moving it on, Skip could be dropped as
    // the second half of a double tap.
    waitPastDoubleTap();
    await press('Skip');
    await onResultPage();
    await waitFor(() => expect(reports(stub())).toHaveLength(3));
    // The last question's skip is reported too, although the press leads to the result page rather
    // than to another question.
    expect(reports(stub())[2]).toEqual(['quiz/7/skip_question', '{"question_id":43}']);
    // The result asked for is the quiz just played.
    await waitFor(() => expect(stub().requests.map((request) => request.path)).toContain('quiz/7/result'));

    // The result page has released the timer: nothing waits for a frame and no late expiry is posted.
    expect(frames.waitingFrames()).toBe(0);
    // Far beyond any countdown of this run, so a timer still alive would have expired by now.
    await frameAt(500_000);
    await screen.findByText('Weekly quiz');
    expect(reports(stub())).toHaveLength(3);
  });

  it('Next sends the id of the option chosen first, and one "Sending option id : " line', async () => {
    await openQuiz(stub(), { questions: questions(2), firstText: 'Question number 1?' });
    await choose('wrong');
    await choose('right');
    await press('Next');
    await showing(2);
    // 411 is the wrong option, 41 × 10 + 1. Had the second tap replaced the first, the body would
    // hold 412.
    await waitFor(() =>
      expect(reports(stub())).toEqual([['quiz/7/submit_ans', '{"question_id":41,"option_id":411}']]),
    );
    expect(logLines().filter((line) => line.startsWith('Sending option id : '))).toEqual([
      'Sending option id : 411',
    ]);
  });

  it('the last question running out posts nothing and shows the result page', async () => {
    const { frameAt } = await openQuiz(stub(), {
      questions: questions(2),
      firstText: 'Question number 1?',
    });
    // Skip at 10 seconds restarts the countdown, so question 2 runs out at 10 + 30 = 40 seconds,
    // the time of the next frame below.
    await frameAt(10_000);
    await press('Skip');
    await showing(2);
    // This choice is never sent: Next is not pressed, and the expiry of the last question posts
    // nothing.
    await choose('right');
    await frameAt(40_000);
    await onResultPage();
    await screen.findByText('Weekly quiz');
    expect(reports(stub())).toEqual([['quiz/7/skip_question', '{"question_id":41}']]);
  });

  it.each([
    ['Next', [['quiz/7/submit_ans', '{"question_id":41,"option_id":412}']]],
    ['Skip', [['quiz/7/skip_question', '{"question_id":41}']]],
    ['the expiry', []],
  ])('a quiz of one question goes straight to the result page by %s', async (way, posted) => {
    const { frameAt } = await openQuiz(stub(), { questions: questions(1), firstText: 'Question number 1?' });
    // The expiry case makes no choice. The Skip case does, and its expected body still carries no
    // option id.
    if (way === 'the expiry') await frameAt(30_000);
    else {
      await choose('right');
      await press(way);
    }
    await onResultPage();
    await screen.findByText('Weekly quiz');
    expect(reports(stub())).toEqual(posted);
  });

  it('an expiry after a choice reports an expiry, keeps the score, and unlocks the next question', async () => {
    const { frameAt } = await openQuiz(stub(), {
      questions: questions(3),
      firstText: 'Question number 1?',
    });
    await choose('right');
    await frameAt(30_000);
    await showing(2);
    await waitFor(() => expect(reports(stub())).toEqual([['quiz/7/expire_question', '{"question_id":41}']]));
    // The point was counted at the tap, before the time ran out, so the expiry leaves it alone.
    expect(screen.getByText('Score :  1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // The lock set by the choice on question 1 must not carry over, or question 2 could not be
    // answered.
    expect(screen.getByRole('radio', { name: 'right' })).not.toBeDisabled();
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  it('a second run starts again at the first question with no score, and starts the quiz on the service again', async () => {
    const { waitPastDoubleTap } = await openQuiz(stub(), {
      questions: questions(2),
      firstText: 'Question number 1?',
    });
    // Gives the first run a score of 1 and takes it past question 1, so values left over from it
    // would show in the second run.
    await choose('right');
    await press('Next');
    await showing(2);
    waitPastDoubleTap();
    await press('Skip');
    await onResultPage();
    await act(async () => goBack());
    expect(stackNames()).toEqual(['HomePage']);

    await startRun();
    await showing(1);
    expect(screen.getByText('Score :  0')).toBeOnTheScreen();
    expect(screen.getByText('Question :  1 / 2')).toBeOnTheScreen();
    // One start request for each run: the second run does not reuse the questions of the first.
    expect(stub().requests.filter((request) => request.path === 'quiz/7/start')).toHaveLength(2);
  });

  it('a run that ended by the expiry of its last question after a choice leaves the next run unlocked', async () => {
    const { frameAt } = await openQuiz(stub(), { questions: questions(1), firstText: 'Question number 1?' });
    // Locks the question and leaves it so: the run then ends by its expiry, with neither Next nor
    // Skip pressed.
    await choose('right');
    await frameAt(30_000);
    await onResultPage();
    await act(async () => goBack());
    // Lets the closing slide finish, so that Start is pressed on a settled home page.
    await transitionsSettled();

    await startRun();
    await showing(1);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'right' })).not.toBeDisabled();
    expect(screen.getByText('Score :  0')).toBeOnTheScreen();
  });

  it('a double tap on Start starts one run: one start request, one quiz screen', async () => {
    await openHome(stub(), { questions: questions(2) });
    const start = await screen.findByRole('button', { name: 'Start' });
    // Both presses come in one act, before the page can redraw or change, so disabling the button
    // on a redraw would be too late to stop the second.
    await act(async () => {
      fireEvent.press(start);
      fireEvent.press(start);
    });
    await showing(1);
    // A second quiz page would still be sliding in at first; the stack is compared after the
    // transitions so that it could not be missed.
    await transitionsSettled();
    expect(stackNames()).toEqual(['HomePage', 'QuizPage']);
    expect(stub().requests.filter((request) => request.path === 'quiz/7/start')).toHaveLength(1);
  });

  it.each(['Skip', 'Next'])(
    'a second tap 150 ms after %s is ignored, so a double tap moves on one question; a later tap acts',
    async (first) => {
      const { frames, waitPastDoubleTap } = await openQuiz(stub(), {
        questions: questions(3),
        firstText: 'Question number 1?',
      });
      // Next is on screen only once an option is chosen, while Skip needs no choice.
      if (first === 'Next') await choose('right');
      await press(first);
      await showing(2);
      // Moves the clock without running a frame, so the question's countdown plays no part in the
      // result.
      frames.setClock(frames.now() + 150);
      // The second tap is Skip in both cases, as Next disappears together with the choice.
      await press('Skip');
      expect(screen.getByText('Question :  2 / 3')).toBeOnTheScreen();
      // The one report is that of the first press; the ignored tap posted nothing.
      expect(reports(stub())).toHaveLength(1);

      waitPastDoubleTap();
      await press('Skip');
      await showing(3);
      await waitFor(() => expect(reports(stub())).toHaveLength(2));
      expect(reports(stub())[1]).toEqual(['quiz/7/skip_question', '{"question_id":42}']);
    },
  );
});

describe('QuizPage question timer', () => {
  // Each row pairs a time in milliseconds with the text shown then. The text is the seconds part
  // of the time left, rounded down: 20.5 of 30 seconds leaves 9.5, shown as 09. With 90 seconds
  // the start is 1:30, shown as 30, and at 30.5 seconds 59.5 are left, shown as 59.
  it.each([
    [
      30,
      [
        [0, '30'],
        [1, '29'],
        [20_500, '09'],
        [29_500, '00'],
      ],
    ],
    [
      90,
      [
        [0, '30'],
        [29_500, '00'],
        [30_500, '59'],
        [89_500, '00'],
      ],
    ],
  ] as const)('with %i seconds the countdown shows %j', async (defaultTime, shown) => {
    const { frameAt } = await openQuiz(stub(), {
      questions: questions(2),
      defaultTime,
      firstText: 'Question number 1?',
    });
    // The times rise within a row, as a single run is carried through them.
    for (const [ms, text] of shown) {
      await frameAt(ms);
      expect(countdown()).toHaveTextContent(text);
    }
    // The last time in each row is half a second before the end, so nothing has expired yet.
    expect(reports(stub())).toEqual([]);
  });

  it('re-renders the question only when the shown second or the choice changes, not on every frame', async () => {
    const { frameAt } = await openQuiz(stub(), { questions: questions(2), firstText: 'Question number 1?' });
    const optionLines = () => logLines().filter((line) => line.startsWith('All options : '));
    const before = optionLines().length;
    // Runs 29 frames, during which the countdown goes from 30 to 27. The options must not be drawn
    // again for it, so the number of their log lines stays the same.
    for (let ms = 100; ms <= 2_900; ms += 100) await frameAt(ms);
    expect(countdown()).toHaveTextContent('27');
    expect(optionLines()).toHaveLength(before);

    await choose('wrong');
    // Two options and two new lines: the choice redraws the list once.
    expect(optionLines().slice(before)).toEqual(['All options : 411', 'All options : 412']);
  });

  it('already runs while the questions load; run out by then, it gives the first question a full countdown', async () => {
    // Leaves the start request unanswered, so the page is open with no question to show.
    const { frameAt } = await openQuiz(stub(), { questions: 'wait' });
    expect(screen.queryByText('Question number 1?')).toBeNull();
    // One second past the 30, with no question on screen that could expire.
    await frameAt(31_000);
    stub().answer('quiz/7/start', json(200, dataJson(questions(2))));
    await showing(1);
    expect(countdown()).toHaveTextContent('30');
    // One second after the questions arrived at 31 seconds, which gives 29: the countdown began
    // again at their arrival.
    await frameAt(32_000);
    expect(countdown()).toHaveTextContent('29');
    expect(screen.getByText('Question :  1 / 2')).toBeOnTheScreen();
    expect(reports(stub())).toEqual([]);
  });

  it('is released when the student leaves the quiz screen: nothing expires or is posted afterwards', async () => {
    const { frameAt, frames } = await openQuiz(stub(), {
      questions: questions(2),
      firstText: 'Question number 1?',
    });
    await frameAt(5_000);
    await act(async () => goBack());
    // A running timer keeps asking for frames, so none waiting means that it has stopped.
    await waitFor(() => expect(frames.waitingFrames()).toBe(0));
    await frameAt(120_000);
    expect(stackNames()).toEqual(['HomePage']);
    expect(reports(stub())).toEqual([]);
  });

  // The two counts cover both outcomes of an expiry: with one question it would open the result
  // page, with two it would post a report and move on.
  it.each([1, 2])(
    'with %i questions, a time that runs out while the quiz screen slides away posts nothing and keeps home',
    async (count) => {
      const { frameAt } = await openQuiz(stub(), {
        questions: questions(count),
        firstText: 'Question number 1?',
      });
      // Leaves 100 ms of the question's 30 seconds, so the time runs out during the slide and not
      // before it.
      await frameAt(29_900);
      // Back in the question's last moments: its time runs out while the closing slide still shows the page.
      await act(async () => goBack());
      await frameAt(30_000);
      await frameAt(31_000);
      await transitionsSettled();
      await frameAt(60_000);
      expect(stackNames()).toEqual(['HomePage']);
      expect(screen.getByRole('button', { name: 'Start' })).toBeOnTheScreen();
      expect(reports(stub())).toEqual([]);
      // A request for the result would betray a result page opened behind the student's back, even
      // if the stack were right again by now.
      expect(stub().requests.map((request) => request.path)).not.toContain('quiz/7/result');
    },
  );

  it.each([0, -5])('with %i seconds per question the quiz is played untimed', async (defaultTime) => {
    const { frameAt, frames } = await openQuiz(stub(), {
      questions: questions(2),
      defaultTime,
      firstText: 'Question number 1?',
    });
    // An untimed quiz shows dashes in place of a number, so this looks for its own label rather
    // than the countdown.
    expect(screen.getByLabelText('No time limit')).toHaveTextContent('--');
    // Ten minutes pass on question 1, which stays on screen.
    await frameAt(600_000);
    expect(screen.getByText('Question number 1?')).toBeOnTheScreen();
    await press('Skip');
    await showing(2);
    // Moving on restarts the timer in a timed quiz; here it must stay still, with no frame asked
    // for.
    expect(frames.waitingFrames()).toBe(0);
    await frameAt(1_200_000);
    expect(reports(stub())).toEqual([['quiz/7/skip_question', '{"question_id":41}']]);
  });

  it('announces the question with its time, and the time left at 10 seconds, not every second', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // Drops calls the spy may already hold, so that the list below starts with this run.
    announce.mockClear();
    try {
      const { frameAt } = await openQuiz(stub(), {
        questions: questions(2),
        firstText: 'Question number 1?',
      });
      // Steps of half a second up to 22 seconds, 8 before the end, pass the point where 10 seconds
      // are left. An announcement made each second would add many entries to the list.
      for (let ms = 1_000; ms <= 22_000; ms += 500) await frameAt(ms);
      await press('Skip');
      await showing(2);
      // Compares the full list in order, so a repeated or additional announcement fails the test.
      expect(announce.mock.calls.map(([text]) => text)).toEqual([
        'Question 1 of 2. 30 seconds.',
        '10 seconds left',
        'Question 2 of 2. 30 seconds.',
      ]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the spy in place for later
      // tests.
      announce.mockRestore();
    }
  });
});

describe('the time left on demand', () => {
  it('the countdown, activated, tells a screen reader the seconds left at that moment', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    try {
      const { frameAt } = await openQuiz(stub(), {
        questions: questions(2),
        firstText: 'Question number 1?',
      });
      await frameAt(4_500);
      announce.mockClear();
      await user.press(countdown());
      await frameAt(7_200);
      await user.press(countdown());
      expect(announce.mock.calls.map(([text]) => text)).toEqual(['25 seconds left', '22 seconds left']);
    } finally {
      announce.mockRestore();
    }
  });
});

describe('QuizPage without questions to show', () => {
  it('a failed start shows the error view in place of the question', async () => {
    // Opens the page before the service has answered, so the failure arrives while the quiz is
    // loading.
    await openQuiz(stub(), { questions: 'wait' });
    stub().answer('quiz/7/start', json(500, {}));
    expect(await screen.findByText('Exception: Http status error [500]')).toBeOnTheScreen();
  });

  it('an empty question list shows one line, stops the timer and posts nothing', async () => {
    const { frameAt, frames } = await openQuiz(stub(), {
      questions: [],
      firstText: 'This quiz has no questions.',
    });
    // The timer starts before the questions arrive, so an empty list has to stop it: there is no
    // question for it to time.
    expect(frames.waitingFrames()).toBe(0);
    await frameAt(120_000);
    // The page stays open on its one line; an empty quiz does not lead to a result page.
    expect(stackNames()).toEqual(['HomePage', 'QuizPage']);
    expect(reports(stub())).toEqual([]);
  });
});
