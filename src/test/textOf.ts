/** The children of a drawn text, nested texts included, as one string. */
export type Children = string | number | { props: { children: Children } } | Children[];

/** The whole text of a text element's children, nested texts joined in order. */
export const flatten = (children: Children): string =>
  typeof children === 'string' || typeof children === 'number'
    ? String(children)
    : Array.isArray(children)
      ? children.map(flatten).join('')
      : flatten(children.props.children);
