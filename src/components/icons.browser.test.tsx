/*
 * Checks in a real browser that icons come out as glyphs and not as text. The first test lays out
 * bare ligature spans and measures their width; the other two render MaterialIcon and look at
 * role, size, colour and element, covering both its font path and its inline drawings.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MaterialIcon, materialIconName } from './icons';
import { usedIconCodes } from './icons.cases';

describe('the icon font', () => {
  it('draws every mapped name as one glyph, not as its letters', async () => {
    // Several codes can share a name (0xe041 and 0xee33 both give account_balance_wallet), so the
    // Set keeps the React keys unique.
    const names = [...new Set(usedIconCodes.map((code) => materialIconName(code)!))];
    await render(
      <div>
        {names.map((name) => (
          <span key={name} data-name={name} className="material-icons" style={{ fontSize: 24 }}>
            {name}
          </span>
        ))}
      </div>,
    );
    // Measured before the font arrives, the spans would still be spelled out in a fallback font.
    await document.fonts.load('24px "Material Icons"');
    // A glyph is one em wide, 24 px here; a name left as letters runs past 30.
    const tooWide = [...document.querySelectorAll<HTMLElement>('[data-name]')]
      .filter((span) => span.getBoundingClientRect().width > 30)
      .map((span) => span.dataset.name);
    expect(tooWide).toEqual([]);
  });

  it('labels an icon only when asked to', async () => {
    const screen = await render(
      <>
        <MaterialIcon code={0xe168} size={40} color="white" label="Error" />
        <MaterialIcon code={0xe314} />
        <MaterialIcon code={0xe000} label="unknown" />
      </>,
    );
    const error = screen.getByRole('img', { name: 'Error' });
    await expect.element(error).toHaveStyle({ fontSize: '40px', color: 'rgb(255, 255, 255)' });
    // 0xe314 has no label and is hidden from roles; 0xe000 has no name, so it renders nothing
    // despite its label.
    expect(screen.getByRole('img').all()).toHaveLength(1);
    expect(document.querySelector('[aria-hidden="true"].material-icons')?.textContent).toBe(
      'history',
    );
  });

  it('draws the glyphs of the first pages itself, so they need no font', async () => {
    const screen = await render(
      <div style={{ color: 'rgb(1, 2, 3)' }}>
        {[0xe168, 0xe33d, 0xf055c, 0xe143, 0xf002a].map((code) => (
          <MaterialIcon key={code} code={code} size={18} label={`glyph ${code}`} />
        ))}
      </div>,
    );
    for (const glyph of screen.getByRole('img').elements()) {
      expect(glyph.tagName).toBe('svg');
      expect(glyph.textContent).toBe('');
      const { width, height } = glyph.getBoundingClientRect();
      expect([width, height]).toEqual([18, 18]);
      // No colour is passed, so currentColor must pick up the wrapper's.
      expect(getComputedStyle(glyph.querySelector('path')!).fill).toBe('rgb(1, 2, 3)');
    }
    expect(screen.getByRole('img').elements()).toHaveLength(5);
    expect(document.querySelector('.material-icons')).toBeNull();
  });
});
