// Which package each byte of a minified script comes from, read from the script's source map.

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

/** The fields of one mapping segment (generated column, source, line, column, name), as deltas. */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digitOf.get(char);
    if (digit === undefined) throw new Error(`not a base64 VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/**
 * The package a source path belongs to: the folder after its last node_modules; outside node_modules, the
 * bundler's own prelude and polyfills (`__prelude__`, `\0polyfill:…`) or the app's code.
 */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const last = parts.lastIndexOf('node_modules');
  if (last === -1)
    return source === '__prelude__' || source.startsWith('\0') ? '(bundler prelude)' : '(app code)';
  const name = parts[last + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Characters of generated code per package. Each mapped segment runs to the next segment on its line (or the
 * line's end). Metro writes one module per line and lists the modules' sources in line order, but leaves
 * some modules unmapped (JSON, asset records) and maps no wrapper: so code that maps to nothing belongs to
 * its line's module, and a line with no mapping at all to the source after the previous line's. What is
 * left (line breaks, lines after the last module) counts as "(unmapped)".
 */
export function sizesByPackage(code: string, map: SourceMap): Map<string, number> {
  const packages = map.sources.map(packageOf);
  const sizes = new Map<string, number>();
  const add = (name: string | undefined, size: number) => {
    if (name !== undefined) sizes.set(name, (sizes.get(name) ?? 0) + size);
  };
  const lines = code.split('\n');
  // Source indexes are deltas across the whole map; generated columns start again on every line.
  let source = 0;
  let lineSource = -1;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const segments = lineMappings
      .split(',')
      .filter((segment) => segment !== '')
      .map(decodeSegment);
    const firstSource = segments.find((fields) => fields.length > 1);
    lineSource = firstSource === undefined ? lineSource + 1 : source + (firstSource[1] ?? 0);
    let column = 0;
    let current = packages[lineSource];
    for (const [columnDelta = 0, sourceDelta] of segments) {
      add(current, columnDelta);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      current = sourceDelta === undefined ? packages[lineSource] : packages[source];
    }
    add(current, (lines[lineIndex]?.length ?? 0) - column);
  });
  const mapped = [...sizes.values()].reduce((sum, size) => sum + size, 0);
  if (code.length > mapped) sizes.set('(unmapped)', code.length - mapped);
  return sizes;
}
