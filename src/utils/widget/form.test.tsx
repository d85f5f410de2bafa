// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DefaultButton } from './button';
import { Form } from './form';

describe('Form', () => {
  it('its submit button runs the action once and nothing is posted; a held Enter is one press', () => {
    const onSubmit = vi.fn();
    render(
      <Form onSubmit={onSubmit}>
        <input aria-label="Mật khẩu" />
        <DefaultButton text="Đăng nhập" submit />
      </Form>,
    );
    // The button has no `onTap`, so this click reaches `onSubmit` only through the form's submit
    // event.
    fireEvent.click(screen.getByRole('button', { name: 'Đăng nhập' }));
    expect(onSubmit).toHaveBeenCalledOnce();
    // `fireEvent` returns false once a handler has called `preventDefault`. This dispatch runs
    // `onSubmit` a second time, so the check for one call must come before it.
    expect(fireEvent.submit(screen.getByRole('textbox').closest('form') as HTMLFormElement)).toBe(false);

    const field = screen.getByRole('textbox', { name: 'Mật khẩu' });
    // The first press is left to the browser, which submits; its repeats are held back.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(true);
    // A dispatched keydown submits nothing in jsdom, so only the return value is checked.
    expect(fireEvent.keyDown(field, { key: 'Enter', repeat: true })).toBe(false);
  });
});
