import { packageOf, sizesByPackage } from './source_map_sizes';

describe('packageOf', () => {
  it.each([
    ['/work/app/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['node_modules/@react-navigation/stack/lib/module/index.js', '@react-navigation/stack'],
    ['node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
    ['C:\\app\\node_modules\\hammerjs\\hammer.js', 'hammerjs'],
    ['/work/app/src/screens/login/login.tsx', '(app code)'],
    ['/index.ts', '(app code)'],
    ['__prelude__', '(bundler prelude)'],
    ['\0polyfill:environment-variables', '(bundler prelude)'],
  ])('puts %s in %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('sizesByPackage', () => {
  const sources = ['node_modules/a/x.js', 'src/app.tsx', 'node_modules/@s/b/y.js'];

  it.each([
    // Segments at columns 0, 4 and 7 of a ten-character line.
    ['one line of three sources', 'abcdefghij', 'AAAA,ICAA,GCAA', { a: 4, '(app code)': 3, '@s/b': 3 }],
    // Column 16 needs two VLQ digits (gB); the source index steps back with a negative delta (D).
    [
      'a long column and a source index going back',
      'x'.repeat(20),
      'AEAA,gBDAA',
      { '@s/b': 16, '(app code)': 4 },
    ],
    // A one-field segment maps to nothing: that stretch, like a module wrapper, belongs to its line's module.
    [
      'an unmapped stretch of a module',
      'aaaa____\nbbbb',
      'AAAA,I;ACAA',
      { a: 8, '(app code)': 4, '(unmapped)': 1 },
    ],
    // A line without mappings (a JSON module) is the source after the previous line's; line breaks and
    // lines beyond the map are unmapped.
    [
      'a module line without mappings',
      'aaaa\nJSON\nbbbb\n__r(0);',
      'AAAA;;AEAA',
      { a: 4, '(app code)': 4, '@s/b': 4, '(unmapped)': 10 },
    ],
  ])('counts the characters of %s', (_case, code, mappings, expected) => {
    const sizes = sizesByPackage(code, { sources, mappings });
    expect(Object.fromEntries(sizes)).toEqual(expected);
    expect([...sizes.values()].reduce((sum, size) => sum + size, 0)).toBe(code.length);
  });

  it('refuses a mapping that is not base64 VLQ', () => {
    expect(() => sizesByPackage('abc', { sources, mappings: 'AA!A' })).toThrow('not a base64 VLQ digit: !');
  });
});
