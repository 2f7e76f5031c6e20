import { screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { JsonValue } from '../../data/core/json';
import { dataJson, questionJson, quizResultJson, resultQuestionJson } from '../../test/fixtures';
import { openQuiz, setUpQuizTests } from '../../test/quiz_run';
import { stackNames } from '../../test/render';
import { json } from '../../test/stub_service';
import { colors } from '../../utils/theme';

const { stub, user } = setUpQuizTests();

/** Plays a one-question quiz 7 to its end by Skip; the result is answered only when the test says so. */
async function finishQuiz() {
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
            resultQuestionJson({
              name: 'Q one',
              answer: 'Newton',
              'Applied Answer': 'Newton',
              Status: 'Wrong',
            }),
            resultQuestionJson({
              name: 'Q two',
              answer: 'Newton',
              'Applied Answer': 'newton',
              Status: 'Correct',
            }),
            resultQuestionJson({
              name: 'Q three',
              answer: 'Newton',
              'Applied Answer': 'Skipped',
              Status: 'Skipped',
            }),
          ],
        },
        { questions: [resultQuestionJson({ name: 'Q of the second group' })] },
      ],
    });
    await screen.findByText('Q one');
    expect(screen.getAllByText(/^Q /).map((node) => node.props.children)).toEqual([
      'Q one',
      'Q two',
      'Q three',
    ]);
    expect(screen.getAllByText('Question :')).toHaveLength(3);
    expect(screen.getAllByText('Applied answer :  ')).toHaveLength(3);
    expect(screen.getAllByText('Status :  ')).toHaveLength(3);
    expect(screen.getAllByLabelText(/^(Right|Wrong)$/).map((mark) => mark.props.accessibilityLabel)).toEqual([
      'Right',
      'Wrong',
      'Wrong',
    ]);
    expect(screen.getByText('newton')).toHaveStyle({ color: colors.wrong });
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
