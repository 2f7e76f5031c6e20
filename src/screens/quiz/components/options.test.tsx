/*
 * Plays a two-question quiz against a stub service and checks what a tap on an option does to the
 * marking, the score, the message bars and the log. A tap marks and scores at once, but the choice
 * is sent when Next is pressed, so most tests tap first and then read the report the stub
 * received. The title of the second question is the sign that the quiz has moved on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../../data/core/json';
import { messageBar } from '../../../platform/screen/message_bar';
import { optionJson, questionJson } from '../../../test/fixtures';
import { openQuiz, reports, setUpQuizTests } from '../../../test/quiz_run';
import { colors } from '../../../utils/theme';

const { stub, user, logLines } = setUpQuizTests();

const option = (title: string) => screen.getByRole('radio', { name: title });

/**
 * The second question gives Next and Skip somewhere to go; its title is what the tests wait for
 * afterwards.
 */
function quizOf(options: JsonObject[]) {
  return openQuiz(stub(), {
    questions: [
      questionJson({ id: 41, title: 'Pick one', options }),
      questionJson({ id: 42, title: 'Next one' }),
    ],
    firstText: 'Pick one',
  });
}

/** Presses Next and resolves on the option id it sent for question 41. */
async function sentOptionId(): Promise<unknown> {
  await user.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('Next one');
  // The next question can appear before the report has arrived, so the report is waited for
  // separately.
  await waitFor(() => expect(reports(stub())).toHaveLength(1));
  // Each report is a pair of path and body text. The `{}` fallback yields undefined, which fails
  // the caller's comparison instead of throwing here.
  return JSON.parse(reports(stub())[0]?.[1] ?? '{}').option_id;
}

/**
 * Ids and titles count from 1 in the order of the arguments: `typed('False', 'True')` gives option
 * 1 of type False and option 2 of type True.
 */
const typed = (...types: string[]) =>
  types.map((type, index) => optionJson({ id: index + 1, title: `option ${index + 1}`, type }));

describe('Options', () => {
  it.each([
    ['"True"', 'True', colors.right, 1],
    ['"False"', 'False', colors.wrong, 0],
    ['"true", which differs only in case,', 'true', colors.wrong, 0],
  ])(
    'a first tap on an option of type %s marks it and counts it at once',
    async (_case, type, colour, score) => {
      // The type under test sits between two wrong options, so a marking that spills over to a
      // neighbour shows.
      await quizOf(typed('False', type, 'False'));
      await user.press(option('option 2'));
      expect(screen.getByText(`Score :  ${score}`)).toBeOnTheScreen();
      expect(option('option 2')).toBeChecked();
      expect(option('option 2')).toHaveStyle({ borderColor: colour });
      expect(option('option 1')).toHaveStyle({ borderColor: colors.white });
      expect(option('option 3')).not.toBeChecked();
      expect(await sentOptionId()).toBe(2);
    },
  );

  it('ignores every later tap on the question: no score, no new marking, the first choice stays', async () => {
    // Options 2 and 3 are both right, so a later tap on option 2 that still counted would raise
    // the score from 0 to 1.
    await quizOf(typed('False', 'True', 'True'));
    await user.press(option('option 1'));
    await user.press(option('option 2'));
    await user.press(option('option 1'));
    expect(screen.getByText('Score :  0')).toBeOnTheScreen();
    expect(option('option 1')).toBeChecked();
    expect(option('option 2')).not.toBeChecked();
    expect(option('option 2')).toBeDisabled();
    expect(await sentOptionId()).toBe(1);
  });

  it('of two taps that come before the list has redrawn locked, only the first counts', async () => {
    await quizOf(typed('True', 'True'));
    // One `act` around both presses holds the redraw back until after the second, so option 2 is
    // not yet disabled when it is pressed. Both are right: a lock that relied on the redraw would
    // give a score of 2.
    act(() => {
      fireEvent.press(option('option 1'));
      fireEvent.press(option('option 2'));
    });
    expect(screen.getByText('Score :  1')).toBeOnTheScreen();
    expect(await sentOptionId()).toBe(1);
  });

  it('a tap dismisses the message bars shown and waiting', async () => {
    await quizOf(typed('False', 'True'));
    await act(async () => {
      messageBar.show('first', colors.successBar);
      messageBar.show('second', colors.successBar);
    });
    expect(screen.getByText('first')).toBeOnTheScreen();
    await user.press(option('option 1'));
    expect(screen.queryByText('first')).toBeNull();
    // Removing just the visible bar would let the waiting one take its place.
    expect(screen.queryByText('second')).toBeNull();
  });

  it('shows every option of a question with more than four, and any of them can be chosen and sent', async () => {
    await quizOf(typed('False', 'False', 'False', 'False', 'False', 'True'));
    await user.press(option('option 6'));
    expect(option('option 6')).toHaveStyle({ borderColor: colors.right });
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Next one');
    // The body is compared as text, so the order of its keys matters too.
    await waitFor(() =>
      expect(reports(stub())).toEqual([['quiz/7/submit_ans', '{"question_id":41,"option_id":6}']]),
    );
    expect(screen.getByText('Score :  1')).toBeOnTheScreen();
  });

  it('Skip after a choice reports a skip without the option, keeps the score and clears the marking', async () => {
    await quizOf(typed('True', 'False'));
    await user.press(option('option 1'));
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    await screen.findByText('Next one');
    await waitFor(() => expect(reports(stub())).toEqual([['quiz/7/skip_question', '{"question_id":41}']]));
    // The point was given at the tap, so skipping afterwards does not take it back.
    expect(screen.getByText('Score :  1')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(logLines().some((line) => line.startsWith('Sending option id : '))).toBe(false);
  });

  it('writes one "All options : " line per option on each render', async () => {
    await quizOf(typed('False', 'True'));
    const optionLines = () => logLines().filter((line) => line.startsWith('All options : '));
    // Opening the quiz may render the list more than once, so just the last two lines are
    // compared.
    expect(optionLines().slice(-2)).toEqual(['All options : 1', 'All options : 2']);
    const before = optionLines().length;
    await user.press(option('option 2'));
    // Lines past the earlier count come from the tap; exactly two of them for two options means
    // that it rendered the list once.
    expect(optionLines().slice(before)).toEqual(['All options : 1', 'All options : 2']);
  });
});
