import type { ComponentPropsWithoutRef } from 'react';

/**
 * A form of the app: Enter in one of its fields, or its submit button (`DefaultButton` with
 * `submit`), runs `onSubmit` once, the action the button's tap runs. Nothing is ever posted (the
 * content security policy refuses form posts) and the browser's own checks stay off: the
 * controllers check the fields and say what is missing. A held Enter key submits only once.
 */
export function Form({
  onSubmit,
  ...props
}: Omit<ComponentPropsWithoutRef<'form'>, 'onSubmit' | 'noValidate'> & { onSubmit: () => void }) {
  return (
    <form
      {...props}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      onKeyDown={(e) => {
        // The repeats of a key held down are not new submits.
        if (e.key === 'Enter' && e.repeat && e.target instanceof HTMLInputElement) e.preventDefault();
        props.onKeyDown?.(e);
      }}
    />
  );
}
