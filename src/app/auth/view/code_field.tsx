import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { TextController } from '../controller/form';
import { AuthPage } from './auth_page';
import css from './code_field.module.css';

const LENGTH = 6;

/**
 * Six one-digit boxes over one hidden field (so pasting and the phone's code suggestion work).
 * `onCompleted` runs each time the sixth digit is typed, also after a digit was changed.
 */
export const CodeField = observer(function CodeField({
  controller,
  onCompleted,
}: {
  controller: TextController;
  onCompleted: (code: string) => void;
}) {
  return (
    <OTPInput
      maxLength={LENGTH}
      value={controller.text}
      onChange={controller.setText}
      onComplete={(code: string) => onCompleted(code)}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label="Mã xác thực"
      autoFocus
      pushPasswordManagerStrategy="none"
      containerClassName={css.boxes}
      render={({ slots }) =>
        slots.map((slot, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes never move
            key={i}
            className={[css.box, slot.char !== null && css.filled, slot.isActive && css.active]
              .filter(Boolean)
              .join(' ')}
            data-testid="code-box"
          >
            {slot.char !== null && (
              <span key={slot.char} className={css.digit}>
                {slot.char}
              </span>
            )}
            {slot.hasFakeCaret && <span className={css.caret} />}
          </div>
        ))
      }
    />
  );
});

/** "mm:ss" for a number of seconds. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

function secondsLeft(until: number): number {
  return Math.max(0, Math.ceil((until - Date.now()) / 1000));
}

/**
 * Counts down to `until`, once: `onEnd` runs when it reaches zero. The timer belongs to the page
 * showing it and stops when the page goes.
 */
export function Countdown({ until, onEnd }: { until: number; onEnd: () => void }) {
  const [left, setLeft] = useState(() => secondsLeft(until));
  useEffect(() => {
    let id: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = secondsLeft(until);
      setLeft(now);
      if (now === 0) {
        onEnd();
        return;
      }
      // Wake exactly when the shown second changes.
      id = setTimeout(tick, until - Date.now() - (now - 1) * 1000);
    };
    tick();
    return () => clearTimeout(id);
  }, [until, onEnd]);
  return <span className={css.countdown}>{formatCountdown(left)}</span>;
}

/** "Không nhận được mã? " and the countdown, or the link that asks for a new code once it is over. */
export function ResendLine({
  until,
  canResend,
  onEnd,
  onResend,
}: {
  until: number;
  canResend: boolean;
  onEnd: () => void;
  onResend: () => void;
}) {
  return (
    <p className={css.resend}>
      {'Không nhận được mã? '}
      {canResend ? (
        <button type="button" className={css.link} onClick={onResend}>
          Gửi lại mã
        </button>
      ) : (
        <Countdown key={until} until={until} onEnd={onEnd} />
      )}
    </p>
  );
}

/** What a code page needs of the flow it belongs to. */
export interface CodeFlow {
  otpController: TextController;
  /** The moment "Gửi lại mã" may show. */
  resendAt: number;
  canResend: boolean;
  onCountdownEnd(): void;
  onResend(): Promise<void>;
  onCompleted(code: string): Promise<void>;
}

/** A code step: the six digits sent to `email`, and a new code after the wait. */
export const CodePage = observer(function CodePage({
  title,
  email,
  flow,
}: {
  title: string;
  email: string;
  flow: CodeFlow;
}) {
  return (
    <AuthPage title={title} subtitle={`Mã xác thực đã được gửi tới ${email}`} gap={40} white>
      <CodeField controller={flow.otpController} onCompleted={(code) => void flow.onCompleted(code)} />
      <ResendLine
        until={flow.resendAt}
        canResend={flow.canResend}
        onEnd={flow.onCountdownEnd}
        onResend={() => void flow.onResend()}
      />
    </AuthPage>
  );
});
