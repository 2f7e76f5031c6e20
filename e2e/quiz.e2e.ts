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

const laterQuestions = [
  'Which instrument measures air pressure?',
  'What kind of energy does a moving car have?',
  'At what temperature does water boil at sea level?',
  'What is the chemical symbol of sodium?',
  'Which gas do plants take in for photosynthesis?',
  'Which organ pumps blood through the body?',
] as const;

test.describe('quiz', () => {
  test('a run through a right and a wrong answer, skips and an expiry ends on the result page, and back shows home', async ({
    page,
  }) => {
    // The page's clock runs as usual; it is moved on only to let a question's time run out, as a student who
    // puts the phone aside does. The countdown goes by the clock, not by the frames drawn meanwhile.
    await page.clock.install();
    const reports = sentReports(page);
    await startRunningQuiz(page);
    await expect(page.getByText('Question :  1 / 8')).toBeVisible();

    await option(page, 'Newton').click();
    await expect(option(page, 'Newton')).toHaveCSS('border-top-color', green);
    await expect(option(page, 'Newton')).toBeChecked();
    await expect(page.getByText('Score :  1')).toBeVisible();
    await visibleButton(page, 'Next').click();

    await expect(shownText(page, 'How fast does light travel in a vacuum, roughly?')).toBeVisible();
    await option(page, '3,000 km/s').click();
    await expect(option(page, '3,000 km/s')).toHaveCSS('border-top-color', red);
    await option(page, '300,000 km/s').click({ force: true });
    await expect(option(page, '300,000 km/s')).not.toBeChecked();
    await expect(page.getByText('Score :  1')).toBeVisible();
    await readTheQuestion(page);
    await visibleButton(page, 'Next').click();

    await expect(shownText(page, laterQuestions[0])).toBeVisible();
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();

    await expect(shownText(page, laterQuestions[1])).toBeVisible();
    await page.clock.fastForward(31_000);
    await expect(shownText(page, laterQuestions[2])).toBeVisible();
    // The next question starts on a full countdown, which has had a moment to run since.
    await expect(page.getByLabel(/^(30|2\d) seconds left$/)).toBeVisible();

    for (const title of laterQuestions.slice(2)) {
      await expect(shownText(page, title)).toBeVisible();
      await readTheQuestion(page);
      await visibleButton(page, 'Skip').click();
    }

    await expect(page.getByRole('heading', { name: 'Result' }).filter({ visible: true })).toBeVisible();
    // The home page beneath shows the quiz's title as well, hidden.
    await expect(
      page.getByText('General Science Warm-up', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    const cards = page.getByText('Applied answer :', { exact: false }).filter({ visible: true });
    // The quiz's result comes in one question group, so every question of the run is on the page.
    await expect(cards).toHaveCount(8);
    await expect(page.getByLabel(/^(Right|Wrong)$/).filter({ visible: true })).toHaveCount(8);
    await expect(page.getByLabel('Right').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('Time expired')).toBeVisible();
    await expect(page.getByText('3,000 km/s')).toHaveCSS('color', red);
    await expect(
      page.getByText('Which organ pumps blood through the body?').filter({ visible: true }),
    ).toBeVisible();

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
    await expect(page.getByRole('heading', { name: 'Result' }).filter({ visible: true })).toHaveCount(0);
  });

  test('with the service gone after the questions have loaded, Next and Skip still reach the result page', async ({
    page,
  }) => {
    await startRunningQuiz(page);
    await page.route('**/api/v1/learning/**', (route) => route.abort('connectionrefused'));

    // By keyboard this time: Space chooses the focused option, Enter presses Next.
    await option(page, 'Newton').focus();
    await page.keyboard.press('Space');
    await expect(option(page, 'Newton')).toBeChecked();
    await visibleButton(page, 'Next').focus();
    await page.keyboard.press('Enter');
    await expect(shownText(page, 'How fast does light travel in a vacuum, roughly?')).toBeVisible();
    await readTheQuestion(page);
    await visibleButton(page, 'Skip').click();
    for (const title of laterQuestions) {
      await expect(shownText(page, title)).toBeVisible();
      await readTheQuestion(page);
      await visibleButton(page, 'Skip').click();
    }

    await expect(page.getByRole('heading', { name: 'Result' }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText(/^Exception: /).filter({ visible: true })).toBeVisible();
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
    const first = await option(page, 'Newton').boundingBox();
    expect(long).toHaveLength(290);
    expect(text).not.toBeNull();
    expect(first).not.toBeNull();
    if (text === null || first === null) return;
    expect(text.y + text.height).toBeLessThanOrEqual(first.y);
  });
});
