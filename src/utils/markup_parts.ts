import type { Description, DescriptionNode } from './bounded_html';
import { elementRule } from './description_elements';

/** How a long description is drawn in turn: the first part at once, each later one after the one before is drawn. */
export interface PartSizes {
  /** Elements of the first part: about a screen of an ordinary description, drawn in the frame of the press. */
  firstElements: number;
  /** Elements of each later part, small enough that drawing one never holds the page for long. */
  laterElements: number;
}

export const partSizes: PartSizes = { firstElements: 20, laterElements: 200 };

/**
 * Description `nodes` (its top level) in consecutive groups: the first of at least `sizes.firstElements`
 * elements (when there are so many), each later one of at least `sizes.laterElements`, each beginning at an
 * element that starts a block. A description with no such place to cut stays one group.
 */
export function partsOf(nodes: readonly DescriptionNode[], sizes: PartSizes): DescriptionNode[][] {
  const parts: DescriptionNode[][] = [[]];
  let elements = 0;
  for (const node of nodes) {
    const fewest = parts.length === 1 ? sizes.firstElements : sizes.laterElements;
    if (typeof node !== 'string' && elements >= fewest && elementRule(node.name).startsBlock) {
      parts.push([]);
      elements = 0;
    }
    parts.at(-1)?.push(node);
    if (typeof node !== 'string') elements += node.size;
  }
  return parts;
}

/**
 * The description's markup cut into consecutive parts that together are the markup again, each later part
 * beginning before an element that starts a block at the top level (see `partsOf`).
 */
export function markupParts({ markup, nodes }: Description, sizes: PartSizes = partSizes): string[] {
  const starts = partsOf(nodes, sizes).map((part, index) => {
    const first = part[0];
    return index === 0 || first === undefined || typeof first === 'string' ? 0 : first.start;
  });
  return starts.map((start, index) => markup.slice(start, starts[index + 1] ?? markup.length));
}
