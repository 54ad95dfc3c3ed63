/** The children of a drawn text, nested texts included, as one string. */
export type Children = string | number | { props: { children: Children } } | Children[];

/** The whole text of a text element's children, nested texts joined in order. */
export const flatten = (children: Children): string =>
  typeof children === 'string' || typeof children === 'number'
    ? String(children)
    : Array.isArray(children)
      ? children.map(flatten).join('')
      : flatten(children.props.children);

/** A drawn element with its children, as the test renderer hands it over. */
interface Drawn {
  type?: unknown;
  props: { children?: unknown };
  children?: (Drawn | string)[];
}

/** The texts drawn inside an element, in order; a glyph (no letter or digit) is no text. */
export function textsIn(element: Drawn): string[] {
  const texts: string[] = [];
  const visit = (node: Drawn | string) => {
    if (typeof node === 'string') {
      if (/[\p{L}\d]/u.test(node)) texts.push(node);
      return;
    }
    node.children?.forEach(visit);
  };
  visit(element);
  return texts;
}

/** The title of a card or row button: the first of the texts that name it. */
export const titleOf = (button: Drawn): string => textsIn(button)[0];
