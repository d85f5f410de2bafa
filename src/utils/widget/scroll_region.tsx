import type { HTMLAttributes, Ref } from 'react';

/**
 * A strip or pager that scrolls sideways with nothing in it that takes focus (pictures, cards to
 * read): it takes focus itself, so the arrow keys scroll it, and carries a name for a screen
 * reader. `list` makes it a list of its items (`li` children).
 */
export function ScrollRegion({
  label,
  list,
  ref,
  ...rest
}: HTMLAttributes<HTMLElement> & { label: string; list?: boolean; ref?: Ref<HTMLElement> }) {
  if (list)
    return (
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list takes focus when nothing in it does
      <ul {...rest} ref={ref as Ref<HTMLUListElement>} aria-label={label} tabIndex={0} />
    );
  // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes focus when nothing in it does
  return <section {...rest} ref={ref} aria-label={label} tabIndex={0} />;
}
