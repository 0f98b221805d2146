import { showGlow, tweenGlow } from './glow_tween';

describe('the browser glow tween', () => {
  it('animates from the last look to the new one, linearly over 160 ms', () => {
    const animate = jest.fn();
    tweenGlow({ animate }, { opacity: 0, scale: 1 }, { opacity: 0.8, scale: 1.25 });
    expect(animate).toHaveBeenCalledWith(
      [
        { opacity: 0, transform: 'scale(1)' },
        { opacity: 0.8, transform: 'scale(1.25)' },
      ],
      { duration: 160, easing: 'linear' },
    );
    // A louder voice at full opacity still grows the glow.
    tweenGlow({ animate }, { opacity: 1, scale: 1.2 }, { opacity: 1, scale: 1.4 });
    // And a fading one at the same reach still fades.
    tweenGlow({ animate }, { opacity: 0.6, scale: 1.2 }, { opacity: 0.2, scale: 1.2 });
    expect(animate).toHaveBeenCalledTimes(3);
  });

  it('does nothing for an unchanged look, or without a page element to animate', () => {
    const animate = jest.fn();
    tweenGlow({ animate }, { opacity: 0.5, scale: 1.1 }, { opacity: 0.5, scale: 1.1 });
    expect(animate).not.toHaveBeenCalled();
    expect(() => tweenGlow(null, { opacity: 0, scale: 1 }, { opacity: 1, scale: 2 })).not.toThrow();
    expect(() => tweenGlow({}, { opacity: 0, scale: 1 }, { opacity: 1, scale: 2 })).not.toThrow();
  });
});

describe('drawing a glow look onto its element', () => {
  const node = () => ({ style: { opacity: '', transform: '' }, animate: jest.fn() });

  it('shows the first look at once, and each new one as its style with a tween to it', () => {
    const n = node();
    const first = showGlow(n, null, { opacity: 0, scale: 1 });
    expect(n.style).toEqual({ opacity: '0', transform: 'scale(1)' });
    expect(n.animate).not.toHaveBeenCalled();

    const loud = { opacity: 0.8, scale: 1.25 };
    expect(showGlow(n, first, loud)).toBe(loud);
    expect(n.style).toEqual({ opacity: '0.8', transform: 'scale(1.25)' });
    expect(n.animate).toHaveBeenCalledTimes(1);
    expect(n.animate.mock.calls[0][0]).toEqual([
      { opacity: 0, transform: 'scale(1)' },
      { opacity: 0.8, transform: 'scale(1.25)' },
    ]);
  });

  it('leaves an unchanged look alone, and works without a page element', () => {
    const n = node();
    const last = { opacity: 0.5, scale: 1.1 };
    expect(showGlow(n, last, { opacity: 0.5, scale: 1.1 })).toBe(last);
    expect(n.style).toEqual({ opacity: '', transform: '' });
    expect(n.animate).not.toHaveBeenCalled();
    expect(showGlow(null, last, { opacity: 1, scale: 2 })).toEqual({ opacity: 1, scale: 2 });
    // A change of either part alone is a new look.
    for (const to of [
      { opacity: 0.9, scale: 1.1 },
      { opacity: 0.5, scale: 1.3 },
    ]) {
      expect(showGlow(n, last, to)).toBe(to);
    }
    expect(n.animate).toHaveBeenCalledTimes(2);
    expect(showGlow({}, null, { opacity: 1, scale: 2 })).toEqual({ opacity: 1, scale: 2 });
  });
});
