/*
 * Pins the text shown for service errors, for other errors and for a thrown value that is no
 * Error. An empty message keeps the "Exception: " prefix while an absent one leaves the bare word,
 * because the class tells "" from undefined.
 */
import { HttpStatusFailure } from './http_client';
import { ServiceError, errorTextForm } from './service_error';

describe('errorTextForm', () => {
  it.each([
    { error: new ServiceError('Http status error [500]'), text: 'Exception: Http status error [500]' },
    { error: new ServiceError(''), text: 'Exception: ' },
    { error: new ServiceError(), text: 'Exception' },
    { error: new Error('QuizDetailModel: "id" is missing'), text: 'QuizDetailModel: "id" is missing' },
    {
      error: new HttpStatusFailure({ status: 404, statusText: 'Not Found', body: '' }),
      text: 'Http status error [404]',
    },
    { error: 'thrown text', text: 'thrown text' },
  ])('shows $error as "$text"', ({ error, text }) => {
    expect(errorTextForm(error)).toBe(text);
  });

  it('a service error is an Error whose text form is its toString', () => {
    const error = new ServiceError('Created');
    expect(error).toBeInstanceOf(Error);
    // Without the override, Error's own toString would put `name` in front and give "ServiceError:
    // Created".
    expect(String(error)).toBe('Exception: Created');
  });
});
