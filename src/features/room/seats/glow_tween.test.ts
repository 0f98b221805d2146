import { tweenGlow } from './glow_tween';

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
