import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ServiceError } from '../data/core/service_error';
import { RecordReadError } from '../data/models/json_read';
import { ErrorView, LoadingView } from './load_views';

describe('load views', () => {
  it('the loading view is a spinner', () => {
    render(<LoadingView />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it.each([
    [new ServiceError('Http status error [500]'), 'Exception: Http status error [500]'],
    [new RecordReadError('QuizDetailModel: "id" is missing'), 'QuizDetailModel: "id" is missing'],
  ])('the error view shows %s as its text form alone', (error, text) => {
    render(<ErrorView error={error} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
