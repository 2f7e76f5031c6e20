// Read inside the page under test, in every engine alike: the engines' drivers share no way to find an element
// by what a person sees, so the journey looks it up here by its text, its label or its role and name, and gets
// back where it is drawn. Plain script, sent as text: no build step may rewrite it on its way into the page.

// eslint-disable-next-line no-unused-vars
function probe(command, arg) {
  const shown = (element) => {
    if (
      typeof element.checkVisibility === 'function' &&
      !element.checkVisibility({ visibilityProperty: true })
    ) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const squeeze = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
  const labelOf = (element) => {
    const by = element.getAttribute('aria-labelledby');
    if (by)
      return squeeze(
        by
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
    return squeeze(element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? '');
  };
  const nameOf = (element) => labelOf(element) || squeeze(element.textContent);
  const implicitRole = (element) =>
    ({ BUTTON: 'button', A: 'link', H1: 'heading', H2: 'heading', H3: 'heading', INPUT: 'textbox' })[
      element.tagName
    ];
  const roleOf = (element) => element.getAttribute('role') ?? implicitRole(element);
  const matches = (element, query) => {
    if (query.role !== undefined && roleOf(element) !== query.role) return false;
    if (query.name !== undefined && nameOf(element) !== query.name) return false;
    if (query.label !== undefined && labelOf(element) !== query.label) return false;
    if (query.hasText !== undefined && !squeeze(element.textContent).includes(query.hasText)) return false;
    if (query.text !== undefined) {
      if (squeeze(element.textContent) !== query.text) return false;
      // The innermost element with the text, not each of its ancestors.
      return ![...element.children].some((child) => squeeze(child.textContent) === query.text);
    }
    return true;
  };
  const all = (query) =>
    [...document.querySelectorAll('body *')].filter((e) => matches(e, query) && shown(e));
  const boxOf = (element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const describe = (element) => ({
    ...boxOf(element),
    focused: document.activeElement === element,
    checked: element.getAttribute('aria-checked'),
    value: 'value' in element ? element.value : null,
  });
  const commands = {
    find: (query) => {
      const [element] = all(query);
      return element === undefined ? null : describe(element);
    },
    count: (query) => all(query).length,
    /** Whether the point's topmost element is the one found, or lies inside it: nothing covers it there. */
    reachable: ({ query, x, y }) => {
      const [element] = all(query);
      return element !== undefined && element.contains(document.elementFromPoint(x, y));
    },
    shownText: () => squeeze(document.body.innerText),
    focused: () => {
      const element = document.activeElement;
      if (element === null || element === document.body) return null;
      const style = getComputedStyle(element);
      return {
        name: nameOf(element),
        role: roleOf(element) ?? null,
        outline: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
        shadow: style.boxShadow,
        box: boxOf(element),
      };
    },
    /** The horizontal scroll of every element scrolled sideways, as a page change with autofocus can leave it. */
    sidewaysScrolls: () =>
      [document.scrollingElement, ...document.querySelectorAll('body *')]
        .filter((element) => element !== null && element.scrollLeft !== 0)
        .map((element) => `${element.tagName}.${element.className} ${element.scrollLeft}`),
    /** Resolves once no inline style changed for `frames` frames in a row: the slides and the drawer rest. */
    still: (frames) =>
      new Promise((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        const count = () => {
          quiet += 1;
          if (quiet < frames) return requestAnimationFrame(count);
          observer.disconnect();
          return resolve(true);
        };
        requestAnimationFrame(count);
      }),
    /** The weight and family the element is drawn in, the weights of that family's loaded faces, and the ink
     *  of its text drawn at that weight and at the regular one: equal, unless the engine fakes the weight. */
    fontOf: (query) => {
      const [element] = all(query);
      if (element === undefined) return null;
      const style = getComputedStyle(element);
      const family = style.fontFamily.split(',')[0].replace(/["']/g, '').trim();
      const weightOf = (weight) => ({ normal: '400', bold: '700' })[weight] ?? weight;
      const faces = [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded')
        .map((face) => weightOf(face.weight));
      const ink = (weight) => {
        const canvas = document.createElement('canvas');
        canvas.width = 400;
        canvas.height = 80;
        const context = canvas.getContext('2d');
        context.font = `${weight} 40px "${family}"`;
        context.fillText(squeeze(element.textContent), 4, 60);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        for (let index = 3; index < data.length; index += 4) if (data[index] > 127) dark += 1;
        return dark;
      };
      return {
        weight: weightOf(style.fontWeight),
        faces,
        synthesis: style.fontSynthesisWeight ?? style.fontSynthesis,
        inkOwn: ink(400),
        inkFaked: ink(weightOf(style.fontWeight)),
      };
    },
    /** For each label with `text`: how many lines its text takes, and the gap to the value beside it. */
    labelRows: (text) =>
      all({ text }).map((label) => {
        const lineHeight =
          parseFloat(getComputedStyle(label).lineHeight) ||
          1.2 * parseFloat(getComputedStyle(label).fontSize);
        const range = document.createRange();
        range.selectNodeContents(label);
        const lines = new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
        const words = document.createRange();
        const node = label.firstChild;
        words.setStart(node, 0);
        words.setEnd(node, node.textContent.trimEnd().length);
        const labelEnd = Math.max(...[...words.getClientRects()].map((box) => box.right));
        const value = label.nextElementSibling;
        const valueRange = document.createRange();
        valueRange.selectNodeContents(value);
        const valueStart = Math.min(
          ...[...valueRange.getClientRects()].filter((box) => box.width > 0).map((box) => box.left),
        );
        return { lines, gap: Math.round(valueStart - labelEnd), lineHeight };
      }),
    scrollY: () => window.scrollY,
    innerWidth: () => window.innerWidth,
  };
  return commands[command](arg);
}
