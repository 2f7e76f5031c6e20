/*
 * Plays short quizzes through the rendered screens against a stub service, and checks what the
 * result page shows and when it asks for its data. The first group ends a one-question run whose
 * report is answered at once, then supplies the result by hand. The second group holds back, drops
 * or refuses the reports, to check the wait before the result, the line about unsent answers and
 * the resending. Both read the stub's request log to prove the order and number of requests, and
 * every test opens its own quiz first.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { JsonValue } from '../../data/core/json';
import { dataJson, optionJson, questionJson, quizResultJson, resultRowJson } from '../../test/fixtures';
import { openQuiz, setUpQuizTests } from '../../test/quiz_run';
import { stackNames } from '../../test/render';
import { json, type Handler, type ReceivedRequest } from '../../test/stub_service';
import { colors } from '../../utils/theme';

const { stub, user } = setUpQuizTests();

/**
 * Lets real time pass inside `act`, so that state updates made during the pause are applied before
 * the next check.
 */
const realPause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * True for exactly one spinner; two at once would read as false.
 */
const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length === 1;
const resultAskedFor = () => stub().requests.some((request) => request.path === 'quiz/7/result');
const skip = () => user.press(screen.getByRole('button', { name: 'Skip' }));

/** Plays a one-question quiz 7 to its end by Skip; the result is answered only when the test says so. */
async function finishQuiz() {
  // Skipping the only question ends the run. The handler answers POSTs alone and returns undefined
  // for the rest, which leaves the result request to `answerResult`.
  await openQuiz(stub(), { questions: [questionJson()], firstText: 'What is 2 + 2?' });
  stub().handle((request) => (request.method === 'POST' ? json(200, {}) : undefined));
  await user.press(screen.getByRole('button', { name: 'Skip' }));
  await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'QuizResultPage']));
}

const answerResult = (value: JsonValue) => stub().answer('quiz/7/result', json(200, dataJson(value)));

describe('QuizResultPage', () => {
  it('loads the result of the quiz just played, showing the spinner until it arrives', async () => {
    await finishQuiz();
    expect(screen.getByRole('heading', { name: 'Result' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // The request has to be in the log before it is answered; the spinner check above has already
    // run while the result was still open.
    await waitFor(() => expect(stub().requests.map((request) => request.path)).toContain('quiz/7/result'));
    answerResult(quizResultJson({ title: 'Weekly quiz' }));
    expect(await screen.findByText('Weekly quiz')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('shows one card per question of the first group, in order, marked right or wrong by exact equality', async () => {
    await finishQuiz();
    answerResult({
      title: 'Weekly quiz',
      question_groups: [
        {
          questions: [
            resultRowJson({
              name: 'Q one',
              answer: 'Newton',
              'Applied Answer': 'Newton',
              Status: 'Wrong',
            }),
            resultRowJson({
              name: 'Q two',
              answer: 'Newton',
              'Applied Answer': 'newton',
              Status: 'Correct',
            }),
            resultRowJson({
              name: 'Q three',
              answer: 'Newton',
              'Applied Answer': 'Skipped',
              Status: 'Skipped',
            }),
          ],
        },
        { questions: [resultRowJson({ name: 'Q of the second group' })] },
      ],
    });
    // The cards arrive asynchronously, so this waits for the first one; the checks after it can
    // then read the screen directly.
    await screen.findByText('Q one');
    // The blank in the pattern keeps out the "Question :" labels, which also begin with Q.
    expect(screen.getAllByText(/^Q /).map((node) => node.props.children)).toEqual([
      'Q one',
      'Q two',
      'Q three',
    ]);
    expect(screen.getAllByText('Question :')).toHaveLength(3);
    expect(screen.getAllByText('Applied answer :  ')).toHaveLength(3);
    expect(screen.getAllByText('Status :  ')).toHaveLength(3);
    // The three rows compare Newton with Newton, newton and Skipped, which gives one Right and two
    // Wrong. The first two rows carry a status that contradicts their mark, so marking by status
    // would fail here.
    expect(screen.getAllByLabelText(/^(Right|Wrong)$/).map((mark) => mark.props.accessibilityLabel)).toEqual([
      'Right',
      'Wrong',
      'Wrong',
    ]);
    // String matching is case-sensitive by default, so this finds only the applied answer of the
    // second card.
    expect(screen.getByText('newton')).toHaveStyle({ color: colors.wrong });
    // In screen order the first "Newton" is the right answer of card one and index 1 is the answer
    // applied there. Index 0 would prove nothing, as a right answer has this colour in any case.
    expect(screen.getAllByText('Newton')[1]).toHaveStyle({ color: colors.right });
    // The status is shown as sent, and plays no part in the marking.
    expect(screen.getByText('Wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Q of the second group')).toBeNull();
  });

  it('a result without questions shows the title card alone', async () => {
    await finishQuiz();
    answerResult(quizResultJson({ title: 'Empty quiz' }, []));
    await screen.findByText('Empty quiz');
    expect(screen.queryByText('Question :')).toBeNull();
  });

  it('a failed load shows the error view under the top bar, whose back button still works', async () => {
    await finishQuiz();
    // The body is replaced by the error, while the top bar is rendered outside it and keeps its
    // button.
    stub().answer('quiz/7/result', json(404, {}));
    expect(await screen.findByText('Exception: Http status error [404]')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
  });

  it('back returns to the home page the quiz was started from, not to the quiz', async () => {
    await finishQuiz();
    answerResult(quizResultJson());
    await screen.findByText('Weekly quiz');
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackNames()).toEqual(['HomePage']));
  });
});

describe('QuizResultPage and the reports of the run', () => {
  const oneQuestion = [questionJson()];
  // Returning undefined gives the report no answer, so it stays open until the test answers it by
  // path.
  const leaveOpen: Handler = () => undefined;

  it('asks for the result only once the last report has been answered, 1.5 s later', async () => {
    await openQuiz(stub(), { questions: oneQuestion, firstText: 'What is 2 + 2?', reports: leaveOpen });
    await skip();
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'QuizResultPage']));
    await waitFor(() => expect(stub().requests.map((request) => request.method)).toContain('POST'));
    // Well under the limit of about 5 s after which the page stops waiting, so a missing result
    // request here is due to the open report and not to slowness.
    await realPause(1_500);
    expect(resultAskedFor()).toBe(false);
    expect(spinnerShown()).toBe(true);

    stub().answer('quiz/7/skip_question', json(200, dataJson({ recorded: true })));
    expect(await screen.findByText('Weekly quiz')).toBeOnTheScreen();
    // The last two entries of the log show the order: the report first, the result after it.
    expect(
      stub()
        .requests.map((request) => request.path)
        .slice(-2),
    ).toEqual(['quiz/7/skip_question', 'quiz/7/result']);
    expect(screen.queryByText(/not reached the service/)).toBeNull();
  });

  it.each([
    [1, '1 answer has not reached the service yet.'],
    [2, '2 answers have not reached the service yet.'],
  ])(
    'does not wait longer than about 5 s for %i reports that do not answer, says so until they land, then asks again',
    async (count, line) => {
      // A count of 1 plays question 41 alone; a count of 2 plays 41 and 42, which leaves two
      // reports open.
      const questions = [41, 42].slice(0, count).map((id) => questionJson({ id, title: `Question ${id}` }));
      const { waitPastDoubleTap } = await openQuiz(stub(), {
        questions,
        firstText: 'Question 41',
        reports: leaveOpen,
      });
      await skip();
      // The second Skip is made only once the next question is shown and the double-tap time has
      // passed, so that it counts as a press of its own.
      if (count === 2) {
        await screen.findByText('Question 42');
        waitPastDoubleTap();
        await skip();
      }
      // The timeout has to outlast the page's own wait of about 5 s; the library's default of one
      // second would give up first.
      expect(await screen.findByText('Weekly quiz', {}, { timeout: 15_000 })).toBeOnTheScreen();
      expect(screen.getByText(line)).toBeOnTheScreen();

      const resultAsked = () => stub().requests.filter((request) => request.path === 'quiz/7/result').length;
      expect(resultAsked()).toBe(1);

      // One answer for each report left open, so the line can go only when all of them have
      // landed.
      for (let sent = 0; sent < count; sent += 1)
        stub().answer('quiz/7/skip_question', json(200, dataJson({ recorded: true })));
      await waitFor(() => expect(screen.queryByText(/not reached the service/)).toBeNull(), {
        timeout: 25_000,
      });
      // The result shown holds the late reports: it was asked for again, once, after they had landed. The line
      // goes as they land, and on a busy machine the request may reach the stub a moment after.
      await waitFor(() => expect(resultAsked()).toBe(2));
      expect(screen.getByText('Weekly quiz')).toBeOnTheScreen();
    },
    60_000,
  );

  it('sends again every report made while the service was gone for 3 s, each arriving once, and the result shows them', async () => {
    // Infinity means that no report has been made yet. The first one starts the 3 s, so the time
    // spent opening the quiz does not use them up: a first report at 1,000 ms is dropped, as are
    // later ones before 4,000 ms, and from then on they are accepted. An object is used so that
    // the handler can change the value.
    const goneUntil = { ms: Number.POSITIVE_INFINITY };
    const arrived: ReceivedRequest[] = [];
    const reportsMeanwhile: Handler = (request) => {
      if (goneUntil.ms === Number.POSITIVE_INFINITY) goneUntil.ms = Date.now() + 3_000;
      if (Date.now() < goneUntil.ms) return 'drop';
      arrived.push(request);
      return json(200, dataJson({ recorded: true }));
    };
    // Each option id is ten times its question's id, so question 41 is reported with option 410
    // and a mix-up between the two would show in the body.
    const questions = [41, 42, 43].map((id) =>
      questionJson({
        id,
        title: `Question ${id}`,
        options: [optionJson({ id: id * 10, title: `answer ${id}` })],
      }),
    );
    const { waitPastDoubleTap } = await openQuiz(stub(), {
      questions,
      firstText: 'Question 41',
      reports: reportsMeanwhile,
      quickRetries: true,
    });
    // Reports go through the same handler as before, so the 3 s and the list of arrivals carry on.
    // The result is built when it is asked for: a request made before a report has landed would
    // lack that report's row.
    stub().handle((request) => {
      if (request.method === 'POST') return reportsMeanwhile(request);
      if (request.path !== 'quiz/7/result') return undefined;
      // The service's result holds what it has received by then.
      const received = arrived.map((report) =>
        resultRowJson({ name: `Reported ${report.path} ${report.body}` }),
      );
      return json(200, dataJson(quizResultJson({}, received)));
    });
    await user.press(screen.getByRole('radio', { name: 'answer 41' }));
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Question 42');
    waitPastDoubleTap();
    await skip();
    await screen.findByText('Question 43');
    waitPastDoubleTap();
    await skip();
    await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'QuizResultPage']));

    await screen.findByText('Weekly quiz', {}, { timeout: 15_000 });
    // Both sides are sorted because resent reports may arrive in another order than they were
    // made.
    const sent = [
      'Reported quiz/7/submit_ans {"question_id":41,"option_id":410}',
      'Reported quiz/7/skip_question {"question_id":42}',
      'Reported quiz/7/skip_question {"question_id":43}',
    ].sort();
    expect(
      screen
        .getAllByText(/^Reported /)
        .map((node) => node.props.children)
        .sort(),
    ).toEqual(sent);
    // Comparing the whole list also proves that none was accepted twice, since a duplicate would
    // make it longer than three.
    expect(arrived.map((report) => `Reported ${report.path} ${report.body}`).sort()).toEqual(sent);
    expect(screen.queryByText(/not reached the service/)).toBeNull();
  }, 30_000);

  // The second number counts the first try as well: 502, 503 and 504 lead to one more try, while
  // 422 and 500 are final.
  it.each([
    [502, 2],
    [503, 2],
    [504, 2],
    [422, 1],
    [500, 1],
  ])('a report answered %i is sent %i times in all', async (status, times) => {
    let refused = false;
    // Refuses the first report only. A second try is therefore accepted, and a third request could
    // only come from needless resending.
    const refuseOnce: Handler = () => {
      if (refused) return json(200, dataJson({ recorded: true }));
      refused = true;
      return json(status, { error: 'no' });
    };
    await openQuiz(stub(), {
      questions: oneQuestion,
      firstText: 'What is 2 + 2?',
      reports: refuseOnce,
      quickRetries: true,
    });
    await skip();
    await screen.findByText('Weekly quiz', {}, { timeout: 15_000 });
    // Longer than the pause before a second try, so that one that was due has been made.
    await realPause(500);
    const skips = stub().requests.filter((request) => request.path === 'quiz/7/skip_question');
    // Compares number and content together: for 503 the log must hold the same body twice, for 422
    // once.
    expect(skips.map((request) => request.body)).toEqual(Array(times).fill('{"question_id":41}'));
    expect(screen.queryByText(/not reached the service/)).toBeNull();
  });
});
