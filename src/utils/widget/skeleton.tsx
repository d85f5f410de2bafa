import type { ReactNode } from 'react';
import css from './skeleton.module.css';

/** One grey bar standing in for a line of text: as tall as a line of the text around it. */
export function SkeletonLine({ width }: { width: string }) {
  return <span className={css.line} style={{ width }} />;
}

/**
 * Lines of text still on their way, read out as loading: a bar of `widths[i]` (any CSS length) per
 * line, `gap` apart, or `children` built of `SkeletonLine`s in the boxes the text will fill, so
 * that nothing moves when the text comes.
 */
export function Skeleton({
  widths = ['60%'],
  gap = 0,
  children,
}: {
  widths?: readonly string[];
  gap?: number;
  children?: ReactNode;
}) {
  return (
    <span className={css.skeleton} style={{ gap }} role="progressbar" aria-label="Đang tải">
      {children ??
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed bars that never reorder
        widths.map((w, i) => <SkeletonLine key={i} width={w} />)}
    </span>
  );
}
