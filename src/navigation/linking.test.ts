/*
 * Checks the linking both ways: addresses read into routes, and routes written back as addresses.
 * One linking, opened at "/" with a query, serves the reading tests through `opened` and the first
 * writing test. The last test builds its own linking for each row, because the launch address is
 * read once, when the linking is created.
 */
import { questions } from '../data';
import { createLinking } from './linking';

const BANK = questions().length;
const QUERY = '?ads=interstitial:fail';
const linking = createLinking({ path: '/', query: QUERY });

/** The route an address opens above the main screen, as React Navigation's linking reads it. */
function opened(address: string) {
  const state = linking.getStateFromPath?.(address, linking.config);
  expect(state?.routes[0]).toEqual({ name: 'Main' });
  return state?.routes[1] ?? null;
}

describe('the app’s addresses', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 13, 71, BANK])(
    'opens question %i, named by its place in the bank, from its address',
    (position) => {
      // Pins the bank's size, so that 71 and BANK in the list above stay the last two places.
      expect(BANK).toBe(72);
      for (const address of [`/question/${position}`, `/question/${position}/${QUERY}`]) {
        // React Navigation also reads `ads` from the query as a param; the exact match shows that
        // only `position` gets through, as a number.
        expect(opened(address)).toEqual({ name: 'Question', params: { position } });
      }
    },
  );

  it('opens the Practice page at /practice', () => {
    expect(opened('/practice')).toEqual({ name: 'Practice', params: undefined });
  });

  // `1e1` would pass as 10 if only `Number` read it, so the digits pattern must refuse it first;
  // 73 passes the pattern but lies past the bank's end.
  it.each([
    '/',
    `/${QUERY}`,
    '/question/0',
    `/question/${BANK + 1}`,
    '/question/01',
    '/question/-1',
    '/question/1.5',
    '/question/1e1',
    '/question/abc',
    '/question/',
    '/question/5/more',
    '/Question/5',
    '/nowhere',
  ])('opens the main screen alone at %s', (address) => {
    expect(opened(address)).toBeNull();
  });

  it.each([
    ['/', [{ name: 'Main' }]],
    ['/question/13', [{ name: 'Main' }, { name: 'Question', params: { position: 13 } }]],
    ['/practice', [{ name: 'Main' }, { name: 'Practice' }]],
    // The list a question was opened from stays out of its address.
    [
      '/question/14',
      [{ name: 'Main' }, { name: 'Question', params: { position: 14, within: [13, 14, 15] } }],
    ],
  ])('writes %s for its route on top, keeping the query', (path, routes) => {
    const state = { index: routes.length - 1, routes };
    // A `within` left in the params would be written into the query, since React Navigation puts
    // params without a place in the path there.
    expect(linking.getPathFromState?.(state, linking.config)).toBe(path + QUERY);
  });

  it.each([
    ['/question/13', '/question/13'],
    ['/practice', '/practice'],
    ['/question/99', '/'],
  ])(
    'keeps the address the app was opened at, %s, as %s while the splash shows',
    (launch, path) => {
      // The splash has no path of its own, so the launch state is written instead; 99 is past the
      // bank's 72, which leaves the main screen alone and "/".
      const state = { index: 0, routes: [{ name: 'Splash' }] };
      const opening = createLinking({ path: launch, query: '' });
      expect(opening.getPathFromState?.(state, opening.config)).toBe(path);
    },
  );
});
