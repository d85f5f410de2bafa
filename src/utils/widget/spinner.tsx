import css from './spinner.module.css';

/** The activity spinner in the brand colour; `small` for footers and image placeholders. */
export function Spinner({ small }: { small?: boolean }) {
  return (
    <div
      className={small ? `${css.spinner} ${css.small}` : css.spinner}
      role="progressbar"
      aria-label="Đang tải"
    />
  );
}
