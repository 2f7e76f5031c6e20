import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderApp } from '../../test/render';

// A build set up for cleartext to a remote host: the address is refused before anything is sent.
process.env.EXPO_PUBLIC_API_URL = 'http://learning.example.com';

it('a refused service address ends the login with a red bar naming the setting, and the button back', async () => {
  await renderApp();
  fireEvent.changeText(screen.getByLabelText('username'), 'demo@kovari.app');
  fireEvent.changeText(screen.getByLabelText('Password'), 'kovari-demo');
  await userEvent.setup({ delay: 0 }).press(screen.getByRole('button', { name: 'Login' }));
  expect(await screen.findByText(/EXPO_PUBLIC_API_URL/)).toBeOnTheScreen();
  expect(screen.queryByText(/could not be read/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
});
