// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lockIcon } from '../../theme/icons/lock';
import { DefaultTextInput, ObscureToggle } from './text_input';

/**
 * Exercises the text field both ways it can hold its text, by its owner or by itself, and what it
 * hands to the browser: type, keyboard, taps and keys. This wrapper plays the owner: it stores
 * each edit before passing it on, and one flag drives both the input's type and the eye's label,
 * so the two stay in step.
 */
function PasswordField({ onChanged }: { onChanged: (text: string) => void }) {
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  return (
    <DefaultTextInput
      label="Mật khẩu"
      hint="Nhập mật khẩu"
      icon={lockIcon}
      value={password}
      onChanged={(t) => {
        setPassword(t);
        onChanged(t);
      }}
      obscureText={obscure}
      suffix={<ObscureToggle obscured={obscure} onToggle={() => setObscure(!obscure)} />}
    />
  );
}

describe('DefaultTextInput', () => {
  it('reports edits of an owner-held text, and the eye shows and hides it', () => {
    const onChanged = vi.fn();
    render(<PasswordField onChanged={onChanged} />);
    const input = screen.getByLabelText('Mật khẩu') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.placeholder).toBe('Nhập mật khẩu');

    fireEvent.change(input, { target: { value: 'bí mật' } });
    expect(onChanged).toHaveBeenLastCalledWith('bí mật');
    expect(input.value).toBe('bí mật');

    // The eye is named after what a tap will do, so its name changes with each click and the
    // second click has to look it up afresh.
    fireEvent.click(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(input.type).toBe('password');
    expect(input.value).toBe('bí mật');
  });

  it('keeps its own text from initialValue when the owner holds none', () => {
    const onChanged = vi.fn();
    render(
      <DefaultTextInput label="Họ và tên" hint="Nhập họ và tên" initialValue="An" onChanged={onChanged} />,
    );
    const input = screen.getByLabelText('Họ và tên') as HTMLInputElement;
    expect(input.value).toBe('An');
    // With no `value` given the field stores the edit itself before reporting it, so "An Bình"
    // shows without any help from the owner.
    fireEvent.change(input, { target: { value: 'An Bình' } });
    expect(input.value).toBe('An Bình');
    expect(onChanged).toHaveBeenCalledWith('An Bình');
  });

  it('a controlled field shows only what its owner holds', () => {
    render(<DefaultTextInput label="Email" hint="Nhập email" value="a@b.vn" onChanged={() => {}} />);
    const input = screen.getByLabelText('Email') as HTMLInputElement;
    // The owner drops this edit, and a field given a `value` does not store it either, so React
    // puts the owner's text back into the input.
    fireEvent.change(input, { target: { value: 'x' } });
    expect(input.value).toBe('a@b.vn');
  });

  it('disabled takes no input; read-only keeps reporting taps', () => {
    const onTap = vi.fn();
    render(
      <>
        <DefaultTextInput label="Email" hint="" value="a@b.vn" enabled={false} />
        <DefaultTextInput label="Ngày sinh" hint="Chọn ngày sinh" value="" readOnly onTap={onTap} />
      </>,
    );
    const disabled = screen.getByLabelText('Email') as HTMLInputElement;
    expect(disabled.disabled).toBe(true);
    // The state class sits on the box around the input. A pattern is used because a CSS module may
    // build a longer class name around "disabled".
    expect(disabled.parentElement?.className).toMatch(/disabled/);

    const picker = screen.getByLabelText('Ngày sinh') as HTMLInputElement;
    expect(picker.readOnly).toBe(true);
    expect(picker.parentElement?.className).not.toMatch(/disabled/);
    fireEvent.click(picker);
    expect(onTap).toHaveBeenCalledOnce();
    // From the keyboard as by a tap, and its form is not submitted; a held key opens it once.
    expect(fireEvent.keyDown(picker, { key: 'Enter' })).toBe(false);
    // `fireEvent` returns false when the handler prevented the default. A repeated key is still
    // prevented, so a held Enter cannot submit the form, but it does not call `onTap`.
    expect(fireEvent.keyDown(picker, { key: 'Enter', repeat: true })).toBe(false);
    fireEvent.keyDown(picker, { key: ' ' });
    // Three calls: the click, the first Enter and the space. The repeated Enter adds none.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('chooses the keyboard without letting the browser rewrite the text', () => {
    render(
      <>
        <DefaultTextInput label="Email" hint="" keyboardType="email" value=" a@b.vn" />
        <DefaultTextInput label="Số điện thoại" hint="" keyboardType="phone" value="" />
      </>,
    );
    const email = screen.getByLabelText('Email') as HTMLInputElement;
    // The leading space proves the point: an input of type "email" would strip it, while "text"
    // with an email `inputMode` keeps it.
    expect([email.type, email.inputMode, email.value]).toEqual(['text', 'email', ' a@b.vn']);
    const phone = screen.getByLabelText('Số điện thoại') as HTMLInputElement;
    expect([phone.type, phone.inputMode]).toEqual(['tel', 'tel']);
  });
});
