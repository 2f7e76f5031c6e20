import {
  expect,
  logInToHome,
  newStudent,
  option,
  readTheQuestion,
  shownText,
  startRunningQuiz,
  test,
  visibleButton,
  text,
  labelled,
  resultCards,
  resultHeading,
  runningQuiz,
  type Page,
} from './fixtures';

const green = 'rgb(46, 125, 50)';
const red = 'rgb(211, 47, 47)';

/** The reports the page sends, as path below the API and decoded body, in the order they were sent. */
function sentReports(page: Page): [string, unknown][] {
  const sent: [string, unknown][] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace('/api/v1/learning/', '');
    if (request.method() === 'POST' && path.startsWith('quiz/')) sent.push([path, request.postDataJSON()]);
  });
  return sent;
}

/** The questions after the first two. */
const laterQuestions = runningQuiz.questions.slice(2);

test.describe('quiz', () => {
  test('a run through a right and a wrong answer, skips and an expiry ends on the result page, and back shows home', async ({
    page,
  }) => {
    // The page's clock runs as usual; it is moved on only to let a question's time run out, as a student who
    // puts the phone aside does. The countdown goes by the clock, not by the frames drawn meanwhile.
    await page.clock.install();
    const reports = sentReports(page);
    await startRunningQuiz(page);
    await expect(text(page, `Question :  1 / ${runningQuiz.questionCount}`)).toBeVisible();

    await option(page, runningQuiz.rightOption(1)).click();
    await expect(option(page, runningQuiz.rightOption(1))).toHaveCSS('border-top-color', green);
    await expect(option(page, runningQuiz.rightOption(1))).toBeChecked();
    await expect(text(page, 'Score :  1')).toBeVisible();
    await visibleButton(page, 'Next').click();

    await expect(shownText(page, runningQuiz.question(2))).toBeVisible();
    await readTheQuestion(page);
    await option(page, runningQuiz.option(2, 2)).click();
    await expect(option(page, runningQuiz.option(2, 2))).toHaveCSS('border-top-color', red);
    await option(page, runningQuiz.rightOption(2)).click({ force: true });
    await expect(option(page, runningQuiz.rightOption(2))).not.toBeChecked();
    await expect(text(page, 'Score :  1')).toBeVisible();
    await readTheQuestion(page);
    await visibleButton(page, 'Next').click();

    await expect(shownText(page, runningQuiz.question(3))).toBeVisible();
    await readTheQuestion(page);
    const skipAnswered = page.waitForResponse('**/api/v1/learning/quiz/1/skip_question');
    await visibleButton(page, 'Skip').click();

    await expect(shownText(page, runningQuiz.question(4))).toBeVisible();
    // Moved on past the wait of a try for its answer, the clock would have the skip sent again, as a report
    // whose answer never came must be; on a busy machine the answer can still be on its way here.
    await skipAnswered;
    await page.clock.fastForward(31_000);
    await expect(shownText(page, runningQuiz.question(5))).toBeVisible();
    // The next question starts on a full countdown, which has had a moment to run since.
    await expect(labelled(page, /^(30|2\d) seconds left$/)).toBeVisible();

    for (const title of laterQuestions.slice(2)) {
      await expect(shownText(page, title)).toBeVisible();
      await readTheQuestion(page);
      await visibleButton(page, 'Skip').click();
    }

    await expect(resultHeading(page)).toBeVisible();
    // The home page beneath shows the quiz's title as well, hidden.
    await expect(shownText(page, runningQuiz.title)).toBeVisible();
    const cards = resultCards(page);
    // The quiz's result comes in one question group, so every question of the run is on the page.
    await expect(cards).toHaveCount(8);
    await expect(labelled(page, /^(Right|Wrong)$/, { visible: true })).toHaveCount(8);
    await expect(labelled(page, 'Right', { visible: true })).toHaveCount(1);
    await expect(text(page, 'Time expired')).toBeVisible();
    await expect(text(page, runningQuiz.option(2, 2))).toHaveCSS('color', red);
    // Once the result page has slid in over the quiz, the last question's title shows on its card alone.
    await expect(text(page, runningQuiz.question(8), { visible: true })).toHaveCount(1);

    expect(reports).toEqual([
      ['quiz/1/submit_ans', { question_id: 1, option_id: 1 }],
      ['quiz/1/submit_ans', { question_id: 2, option_id: 6 }],
      ['quiz/1/skip_question', { question_id: 3 }],
      ['quiz/1/expire_question', { question_id: 4 }],
      ['quiz/1/skip_question', { question_id: 5 }],
      ['quiz/1/skip_question', { question_id: 6 }],
      ['quiz/1/skip_question', { question_id: 7 }],
      ['quiz/1/skip_question', { question_id: 8 }],
    ]);

    await visibleButton(page, 'Back').click();
    await expect(visibleButton(page, 'Start')).toBeVisible();
    await expect(resultHeading(page)).toHaveCount(0);
  });

  test('with the service gone after the questions have loaded, Next and Skip still reach the result page', async ({
    page,
  }) => {
    await startRunningQuiz(page);
    await page.route('**/api/v1/learning/**', (route) => route.abort('connectionrefused'));

    // By keyboard this time: Space chooses the focused option, Enter presses Next.
    await option(page, runningQuiz.rightOption(1)).focus();
    await page.keyboard.press('Space');
    await expect(option(page, runningQuiz.rightOption(1))).toBeChecked();
    await visibleButton(page, 'Next').focus();
    await page.keyboard.press('Enter');
    await expect(shownText(page, runningQuiz.question(2))).toBeVisible();
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
    for (const title of laterQuestions) {
      await expect(shownText(page, title)).toBeVisible();
      await readTheQuestion(page);
      await visibleButton(page, 'Skip').click();
    }

    await expect(resultHeading(page)).toBeVisible();
    await expect(text(page, /^Exception: /, { visible: true })).toBeVisible();
  });

  test('a long question makes its card grow, so that its text stays clear of the first option', async ({
    page,
  }) => {
    const long = `${'Which of these units would a physicist use to measure a force? '.repeat(5).slice(0, 289)}?`;
    await page.route('**/api/v1/learning/quiz/1/start', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { title: string }[] };
      body.data[0] = { ...body.data[0], title: long };
      await route.fulfill({ response: answer, json: body });
    });
    await logInToHome(page, await newStudent(page));
    await visibleButton(page, 'Start').click();
    const text = await shownText(page, long).boundingBox();
    const first = await option(page, runningQuiz.rightOption(1)).boundingBox();
    expect(long).toHaveLength(290);
    expect(text).not.toBeNull();
    expect(first).not.toBeNull();
    if (text === null || first === null) return;
    expect(text.y + text.height).toBeLessThanOrEqual(first.y);
  });
});
