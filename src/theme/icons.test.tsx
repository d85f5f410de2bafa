// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, iconNames, isIconName } from './icons';

describe('Icon', () => {
  it('draws every name as an svg of the asked size', () => {
    // Walks the table itself, so a new entry is tested as soon as it is added.
    for (const name of iconNames) {
      const { container, unmount } = render(<Icon name={name} size={20} />);
      const svg = container.querySelector('svg');
      expect(svg?.getAttribute('data-icon')).toBe(name);
      // The larger of the two sides is compared because a drawing that isn't square reaches the
      // asked size on its longer side only.
      expect(Math.max(Number(svg?.getAttribute('width')), Number(svg?.getAttribute('height')))).toBe(20);
      expect(svg?.getAttribute('aria-hidden')).toBe('true');
      unmount();
    }
  });

  it('keeps the proportions of a wide decoration', () => {
    const { container } = render(<Icon name="Layer_1" size={300} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('300');
    // The box is 300 × 130, so at size 300 the scale is 1 and the height stays 130.
    expect(svg?.getAttribute('height')).toBe('130');
  });

  it('uses its own colour unless told another, and names itself when titled', () => {
    const { getByRole, container } = render(
      <>
        <Icon name="home-active" />
        <Icon name="arrow white" color="red" title="Quay lại" />
      </>,
    );
    const [active] = container.querySelectorAll('svg');
    expect(active?.style.color).toBe('var(--c-brand)');
    // The lookup by role also proves the title took effect: the untitled mark is aria-hidden and
    // has no accessible name to match.
    expect(getByRole('img', { name: 'Quay lại' }).style.color).toBe('red');
  });

  it('tells icon names from other text', () => {
    expect(isIconName('right-arrows 1')).toBe(true);
    // Every plain object inherits `toString`, so a lookup that followed the prototype chain would
    // wrongly accept it.
    expect(isIconName('toString')).toBe(false);
    expect(isIconName('home.svg')).toBe(false);
  });
});
