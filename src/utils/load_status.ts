/** The footer state of a paged list; its owner sets it, `LoadAny` only shows it. */
export const LoadStatus = {
  /** Idle; more pages may come. */
  normal: 'normal',
  /** A page request is running. */
  loading: 'loading',
  /** The last page request failed; the footer offers a retry. */
  error: 'error',
  /** The last page was short; there are no more pages. */
  completed: 'completed',
} as const;

export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];
