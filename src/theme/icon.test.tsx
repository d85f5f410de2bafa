// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon, type IconDef } from './icon';
import { arrowWhiteIcon } from './icons/arrow_white';
import { bellIcon } from './icons/bell';
import { homeActiveIcon } from './icons/home_active';
import { layer1Icon } from './icons/layer_1';

// Render's queries search the whole document body, so a mark left mounted by one test could be
// matched by the next.
afterEach(cleanup);

/**
 * `eager` loads the modules at once, so the map holds their exports rather than loader functions,
 * and a new icon file is covered without listing it here.
 */
const modules = import.meta.glob<Record<string, IconDef>>('./icons/*.{ts,tsx}', { eager: true });

describe('Icon', () => {
  it('has one icon per module, named after its file, each drawn as an svg of the asked size', () => {
    const names = new Set<string>();
    for (const [path, exports] of Object.entries(modules)) {
      const defs = Object.values(exports);
      // A second export, even a helper constant, fails here; shared pieces belong outside icons/.
      expect(defs, path).toHaveLength(1);
      const def = defs[0] as IconDef;
      const file = path.replace(/^.*\//, '').replace(/\.tsx?$/, '');
      // Lower-cases the name and turns each run of other characters into one underscore: 'arrow
      // black' must live in arrow_black, 'Layer_1' in layer_1.
      expect(def.name.toLowerCase().replace(/[^a-z0-9]+/g, '_'), path).toBe(file);
      expect(names.has(def.name), def.name).toBe(false);
      names.add(def.name);
      const { container, unmount } = render(<Icon icon={def} size={20} />);
      const svg = container.querySelector('svg');
      expect(svg?.getAttribute('data-icon')).toBe(def.name);
      // Only the longer side equals the asked size; a 300 × 130 drawing at 20 is about 8.7 high.
      expect(Math.max(Number(svg?.getAttribute('width')), Number(svg?.getAttribute('height')))).toBe(20);
      expect(svg?.getAttribute('aria-hidden')).toBe('true');
      unmount();
    }
    // Without a floor, a glob that matched nothing would skip the loop and pass.
    expect(names.size).toBeGreaterThan(80);
  });

  it('draws a text-sized mark in rem, a glyph and a wide drawing alike, keeping its proportions', () => {
    const { container } = render(
      <>
        <Icon icon={bellIcon} size={20} textSized />
        <Icon icon={layer1Icon} size={300} textSized />
      </>,
    );
    const [glyph, drawing] = container.querySelectorAll('svg');
    expect([glyph?.style.width, glyph?.style.height]).toEqual(['1.25rem', '1.25rem']);
    // 300 / 16 = 18.75 and 130 / 16 = 8.125, so both sides shrink by the same root size.
    expect([drawing?.style.width, drawing?.style.height]).toEqual(['18.75rem', '8.125rem']);
  });

  it('keeps the proportions of a wide decoration', () => {
    const { container } = render(<Icon icon={layer1Icon} size={300} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('300');
    expect(svg?.getAttribute('height')).toBe('130');
  });

  it('uses its own colour unless told another, and names itself when titled', () => {
    const { getByRole, container } = render(
      <>
        <Icon icon={homeActiveIcon} />
        <Icon icon={arrowWhiteIcon} color="red" title="Quay lại" />
      </>,
    );
    const [active] = container.querySelectorAll('svg');
    expect(active?.style.color).toBe('var(--c-brand)');
    expect(getByRole('img', { name: 'Quay lại' }).style.color).toBe('red');
  });
});
