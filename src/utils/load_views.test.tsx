/*
 * Renders the two load views and finds them as a screen reader would, by role and name, or by
 * their exact text.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorView, LoadingView } from './load_views';

describe('load views', () => {
  it('the loading view is a spinner', () => {
    render(<LoadingView />);
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
  });

  it('the error view shows the text it is given alone, with no way to retry', () => {
    render(<ErrorView text="Exception: Http status error [500]" />);
    expect(screen.getByText('Exception: Http status error [500]')).toBeTruthy();
    // A retry control would carry the button role.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
