import { screen, userEvent } from '@testing-library/react-native';

import { dataJson, quizDetailJson, runningQuizJson } from '../../test/fixtures';
import { renderApp } from '../../test/render';
import { json } from '../../test/stub_service';
import { setUpStubService } from '../../test/stub_service_setup';

const stub = setUpStubService();
const user = userEvent.setup({ delay: 0 });

it('smoke', async () => {
  stub().handle((request) => {
    if (request.path === 'running-quizs') return json(200, dataJson([runningQuizJson()]));
    if (request.path === 'quiz/7') return json(200, dataJson(quizDetailJson()));
    return undefined;
  });
  await renderApp({ token: 't' });
  expect(await screen.findByText('Start : 5 Jan 2023 02:30 PM')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
});
