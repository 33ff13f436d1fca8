/*
 * Runs the strict and the quiet link procedures through one table of launcher behaviours. Each row
 * supplies the answers of `canOpen` and `open`; the test body wraps them in a fresh recording
 * launcher, calls the procedure once, then checks how its promise settles and which links reached
 * each launcher method.
 */
import { openLinkQuiet, openLinkStrict } from './link_opening';
import type { LinkLauncher } from '../platform/types';

const LINK = 'https://t.me/korvex_tcs_group';
/**
 * The space is what the strict form rejects before it asks the launcher anything; the quiet form
 * passes the same text on unchanged.
 */
const UNPARSABLE = 'https://t.me/korvex group';

const yes = async () => true;
const no = async () => false;
const broken = () => Promise.reject(new Error('launcher broke'));
// A launcher that throws before it returns a promise, as a throwing window.open makes it.
const throwing = (): Promise<boolean> => {
  throw new Error('launcher broke');
};

/**
 * A function rather than a promise, so that a rejection arises only when the launcher is called,
 * not while the table is built.
 */
type Answer = () => Promise<boolean>;
type Case = [string, typeof openLinkStrict, string, Answer, Answer, Error | null, string[]];

describe('opening a link', () => {
  it.each<Case>([
    // form, procedure, link, can-open, open, error, links opened
    ['strict: can open', openLinkStrict, LINK, yes, no, null, [LINK]],
    [
      'strict: cannot open',
      openLinkStrict,
      LINK,
      no,
      yes,
      new Error(`Could not launch ${LINK}`),
      [],
    ],
    [
      'strict: unparsable',
      openLinkStrict,
      UNPARSABLE,
      yes,
      yes,
      new URIError(`Invalid URI: ${UNPARSABLE}`),
      [],
    ],
    ['strict: can-open throws', openLinkStrict, LINK, broken, yes, new Error('launcher broke'), []],
    ['strict: open throws', openLinkStrict, LINK, yes, broken, new Error('launcher broke'), [LINK]],
    ['quiet: can open', openLinkQuiet, LINK, yes, no, null, [LINK]],
    ['quiet: cannot open', openLinkQuiet, LINK, no, yes, null, []],
    ['quiet: unparsable, not parsed', openLinkQuiet, UNPARSABLE, yes, yes, null, [UNPARSABLE]],
    // The quiet form ends silently whatever the launcher does.
    ['quiet: can-open rejects', openLinkQuiet, LINK, broken, yes, null, []],
    ['quiet: can-open throws', openLinkQuiet, LINK, throwing, yes, null, []],
    ['quiet: open rejects', openLinkQuiet, LINK, yes, broken, null, [LINK]],
    ['quiet: open throws', openLinkQuiet, LINK, yes, throwing, null, [LINK]],
  ])('%s', async (_case, openLink, link, canOpen, open, error, opened) => {
    // Both lists are filled before the answer is given, so a call that then fails still counts:
    // "strict: open throws" expects `[LINK]`.
    const asked: string[] = [];
    const tried: string[] = [];
    const links: LinkLauncher = {
      canOpen: (url) => {
        asked.push(url);
        return canOpen();
      },
      open: (url) => {
        tried.push(url);
        return open();
      },
    };

    const outcome = openLink(links, link);

    // Given an error object, `toThrow` compares messages, not classes.
    await (error === null
      ? expect(outcome).resolves.toBeUndefined()
      : expect(outcome).rejects.toThrow(error));
    // The launcher gets the link as configured, never a normalised form of it.
    expect(asked).toEqual(error instanceof URIError ? [] : [link]);
    expect(tried).toEqual(opened);
  });
});
