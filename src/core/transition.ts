import { runInAction } from 'mobx';
import { startTransition } from 'react';

/**
 * Applies an answer to observable state as a React transition: the views it re-renders (a list
 * of cards, a home section) are built in short slices between frames instead of one long task,
 * and a tap meanwhile is handled first. MobX re-renders its observers at the end of the action,
 * still inside the transition.
 */
export function applyAnswer(change: () => void): void {
  startTransition(() => runInAction(change));
}
