import { observer } from 'mobx-react-lite';
import {
  Component,
  type ErrorInfo,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { RouteProvider } from './hooks';
import { nav, type RouteEntry } from './navigator';
import css from './navigator_host.module.css';
import { usePageFocus } from './page_focus';
import { currentBurst } from './tap_burst';

/**
 * Keeps the taps of the burst that was going on as an entry opened from acting on it: a quick
 * first tap's success dialog is up before the second tap lands, which would otherwise close it.
 */
function burstGuard(entry: RouteEntry) {
  return (e: SyntheticEvent) => {
    if (entry.burst === undefined || currentBurst() !== entry.burst) return;
    e.stopPropagation();
    e.preventDefault();
  };
}

type DialogFrame = (box: HTMLElement, entry: RouteEntry, openedFrom: Element | null) => () => void;
let dialogFrame: DialogFrame | undefined;

/**
 * Gives every dialog and sheet opened from now on its name, focus, Escape and Tab
 * (`dialog_frame.ts` `frameDialog`). That code comes with the shell's, off the start-up path.
 */
export function installDialogFrame(frame: DialogFrame): void {
  dialogFrame = frame;
}

/** Keeps one broken page from blanking the whole app: it shows a message and a way back. */
class PageBoundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    console.debug('page failed', error, info.componentStack);
  }
  render() {
    if (!this.state.error) return this.props.children;
    return (
      <div className={css.crash} role="alert">
        <p>Thất bại, có lỗi xảy ra</p>
        <button type="button" onClick={() => nav.back()}>
          Quay lại
        </button>
      </div>
    );
  }
}

const Layer = observer(function Layer({
  entry,
  hidden,
  top,
}: {
  entry: RouteEntry;
  /** Under the topmost page: not drawn at all. */
  hidden: boolean;
  /** The topmost entry; every layer beneath it is inert, so Tab and a screen reader stay above. */
  top: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  // What had focus as the entry opened, read as it is first drawn: by the effects the layer beneath
  // has turned inert and the browser may have moved focus off it.
  const [openedFrom] = useState(() => document.activeElement);
  useEffect(() => {
    if (entry.kind !== 'page' && box.current) return dialogFrame?.(box.current, entry, openedFrom);
  }, [entry, openedFrom]);
  usePageFocus(box, entry.kind === 'page', top);
  const C = entry.component;
  const content = (
    <RouteProvider entry={entry}>
      <PageBoundary>
        <C />
      </PageBoundary>
    </RouteProvider>
  );
  if (entry.kind === 'page') {
    return (
      <div
        ref={box}
        className={css.page}
        data-route={entry.name ?? ''}
        aria-hidden={hidden || undefined}
        inert={!top || undefined}
        // A covered page is skipped whole, its styles, layout and painting, and keeps its state
        // (scroll positions, inputs) for when it is uncovered.
        style={hidden ? { contentVisibility: 'hidden' } : undefined}
        onClickCapture={burstGuard(entry)}
      >
        {content}
      </div>
    );
  }
  const barrierClass = entry.options.barrier === 'transparent' ? css.barrierClear : css.barrier;
  return (
    <div
      className={entry.kind === 'sheet' ? css.sheetLayer : css.dialogLayer}
      aria-hidden={hidden || undefined}
      inert={!top || undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
      onClickCapture={burstGuard(entry)}
    >
      <div
        className={barrierClass}
        data-testid="barrier"
        onClick={() => {
          if (entry.options.barrierDismissible && !entry.options.blocking && nav.top === entry)
            nav.removeEntry(entry);
        }}
      />
      <div
        ref={box}
        className={
          entry.kind === 'sheet' ? css.sheet : entry.options.fullScreen ? css.dialogFull : css.dialog
        }
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
        {content}
      </div>
    </div>
  );
});

/**
 * Renders the whole stack; everything under the topmost page is kept mounted but hidden.
 * `onDrawn` runs each time the stack is committed, before the browser paints it (the app takes its
 * splash away there, so the splash leaves with the frame that shows the first page).
 */
export const NavigatorHost = observer(function NavigatorHost({ onDrawn }: { onDrawn?: () => void }) {
  const stack = nav.stack;
  useLayoutEffect(() => onDrawn?.());
  let firstVisible = stack.length - 1;
  while (firstVisible > 0 && stack[firstVisible]?.kind !== 'page') firstVisible--;
  return (
    <div className={css.host}>
      {stack.map((e, i) => (
        <Layer key={e.id} entry={e} hidden={i < firstVisible} top={i === stack.length - 1} />
      ))}
    </div>
  );
});
