/*
 * Checks, in tables of cases, how web addresses and pages map to each other, and the two decisions
 * resting on that map: the stack an address opens at start-up and the browser steps a stack
 * allows. The functions depend on their arguments and constant tables alone, so the cases need no
 * set-up and may run in any order.
 */
import { mayStepTo, pageAt, pagesForAddress, pathOf } from './page_links';
import type { PageName } from './navigation';

describe('page addresses', () => {
  it.each([
    ['/login', 'Login'],
    ['/signup', 'SignUp'],
    ['/home', 'HomePage'],
    ['/home?from=mail#top', 'HomePage'],
    ['/quiz/7', 'QuizPage'],
    ['/result/12', 'QuizResultPage'],
    ['/', null],
    ['/quiz', null],
    ['/quiz/seven', null],
    ['/home/extra', null],
    ['/nothing', null],
  ])('%s names %s', (path, page) => {
    expect(pageAt(path)).toBe(page);
  });

  it('puts only the quiz id into an address, never the other arguments', () => {
    expect(pathOf('QuizPage', { quizId: 7, defaultTime: 30, transition: 'default' })).toBe('/quiz/7');
    expect(pathOf('QuizResultPage', { quizId: 7 })).toBe('/result/7');
    expect(pathOf('HomePage', { transition: 'slide' })).toBe('/home');
  });

  it.each([
    ['/home', false, ['Login']],
    ['/quiz/7', false, ['Login']],
    ['/nothing', false, ['Login']],
    ['/signup', false, ['Login', 'SignUp']],
    ['/login', true, ['HomePage']],
    ['/signup', true, ['HomePage']],
    ['/quiz/7', true, ['HomePage']],
    ['/result/7', true, ['HomePage']],
    ['/nothing', true, ['HomePage']],
  ])('a reload of %s with a token %s rebuilds %j', (path, signedIn, pages) => {
    // With a token the path is not looked at; without one, `/signup` alone gives two pages, the
    // last being the one on top.
    expect(pagesForAddress(path, signedIn)).toEqual(pages);
  });
});

describe('browser steps', () => {
  it.each([
    ['/login', ['Login', 'SignUp'], true],
    ['/signup', ['Login'], true],
    ['/home', ['HomePage', 'HomePage'], true],
    ['/home', ['HomePage', 'QuizPage'], true],
    ['/home', ['Login'], false],
    ['/login', ['HomePage'], false],
    ['/signup', ['HomePage'], false],
    ['/quiz/7', ['HomePage'], false],
    ['/result/7', ['HomePage'], false],
    ['/nothing', ['HomePage'], false],
  ] as [string, PageName[], boolean][])('to %s from the pages %j: %s', (path, pages, allowed) => {
    // One signed-in page makes the whole stack count as signed in; quiz and result targets are
    // refused before the sides are compared.
    expect(mayStepTo(path, pages)).toBe(allowed);
  });
});
