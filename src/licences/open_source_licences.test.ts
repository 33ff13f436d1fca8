/*
 * Pins the two pure functions behind the licence list: one turns the generated JSON into packages,
 * the other rejoins hard-wrapped licence text. Both suites work on literal strings, so no bundled
 * file is read. Malformed input has to throw as a whole rather than give a shortened list.
 */
import { parseLicences, reflowed } from './open_source_licences';

const MIT = 'MIT License\n\nCopyright (c) Someone';

describe('parseLicences', () => {
  it('gives each package its text, shared texts and packages without one alike', () => {
    const json = JSON.stringify({
      packages: [
        { name: '@scope/one', version: '1.0.0', licence: 'MIT', text: 0 },
        { name: 'two', version: '2.1.0', licence: 'MIT', text: 0 },
        { name: 'three', version: '0.3.0', licence: 'ISC', text: null },
      ],
      texts: [MIT],
    });
    expect(parseLicences(json)).toEqual([
      { name: '@scope/one', version: '1.0.0', licence: 'MIT', text: MIT },
      { name: 'two', version: '2.1.0', licence: 'MIT', text: MIT },
      { name: 'three', version: '0.3.0', licence: 'ISC', text: null },
    ]);
  });

  // Valid beside `texts: [MIT]`, so each case built on it fails through the one thing it changes.
  const entry = { name: 'one', version: '1.0.0', licence: 'MIT', text: 0 };
  it.each([
    ['not JSON', '<html>'],
    ['null', 'null'],
    ['no packages', JSON.stringify({ texts: [MIT] })],
    ['texts that are not text', JSON.stringify({ packages: [entry], texts: [1] })],
    ['a text index past the texts', JSON.stringify({ packages: [entry], texts: [] })],
    [
      'a fractional text index',
      JSON.stringify({ packages: [{ ...entry, text: 0.5 }], texts: [MIT] }),
    ],
    [
      'a package without a licence',
      JSON.stringify({ packages: [{ ...entry, licence: undefined }], texts: [MIT] }),
    ],
    ['a package that is null', JSON.stringify({ packages: [null], texts: [] })],
  ])('refuses a file with %s', (_case, json) => {
    // Failures come from different steps. "<html>" fails inside JSON.parse; "null" parses, becomes
    // an empty object and fails the array check. Index 0.5 is a number, but `texts[0.5]` is
    // undefined. JSON.stringify drops a key set to undefined, so that package arrives with no
    // licence key.
    expect(() => parseLicences(json)).toThrow();
  });
});

describe('reflowed', () => {
  it.each([
    [
      'joins the lines of a paragraph',
      'Permission is hereby\ngranted, free\nof charge.',
      'Permission is hereby granted, free of charge.',
    ],
    [
      'keeps blank lines between paragraphs',
      'MIT License\n\nCopyright (c) A\n\nPermission\nis granted.',
      'MIT License\n\nCopyright (c) A\n\nPermission is granted.',
    ],
    [
      'keeps each copyright notice on its line',
      'Copyright (c) A\nCopyright (c) B',
      'Copyright (c) A\nCopyright (c) B',
    ],
    [
      'keeps list items and indented lines',
      'Conditions:\n1. Keep\nthis.\n(b) Keep that.\n - a dash\n    indented',
      'Conditions:\n1. Keep this.\n(b) Keep that.\n - a dash\n    indented',
    ],
    [
      'keeps an underline under its heading',
      'Apache-2.0 License\n------------------',
      'Apache-2.0 License\n------------------',
    ],
  ])('%s', (_case, text, expected) => {
    // The underline stays on its line because a leading "-" counts as a list marker, while "this."
    // matches no marker and joins "1. Keep".
    expect(reflowed(text)).toBe(expected);
  });
});
