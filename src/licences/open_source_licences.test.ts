import { parseLicences } from './open_source_licences';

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
    expect(() => parseLicences(json)).toThrow();
  });
});
