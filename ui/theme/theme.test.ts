/*
 * Pins the theme tables and their lookup functions: colour names and values, font sizes and
 * families, gradient stops and size scaling. Expected sizes go through the same `scaled` or window
 * size as the code under test, so the checks hold whatever screen size the test environment
 * reports.
 */
import { Colors, colorOf, colorProps } from './colors';
import { fontFamilies, Fonts, fontProps } from './fonts';
import { gradientStops, Gradients } from './gradients';
import { heightScaled, REFERENCE_HEIGHT, REFERENCE_WIDTH, scaled } from './scale';
import { DeviceMetrics } from './metrics';

describe('colour table', () => {
  it('lists the 26 names in table order, with the misspelt transparant eleventh', () => {
    expect(colorProps).toHaveLength(26);
    expect(colorProps.slice(0, 5)).toEqual(['primary', 'primaryAlt', 'primaryBg', 'secondary', 'tertiary']);
    expect(colorProps[10]).toBe('transparant');
    expect(colorProps).not.toContain('transparent');
    expect(colorProps[25]).toBe('email');
    expect(Colors.transparant).toBe('transparent');
  });

  it.each([
    ['primary', '#35b7ce'],
    ['gray5', '#F2f2f2'],
    ['tertiary', '#083471'],
    ['sms', '#ffb700'],
  ])('%s is %s exactly as written', (name, value) => {
    expect(colorOf(name)).toBe(value);
  });

  // Lookup is by the table's own keys, matched exactly: `transparent` is a value and not a name,
  // `Primary` differs in case, and `toString` exists only on the object prototype, where a plain
  // `Colors[name]` would find it.
  it.each([['transparent'], ['Primary'], ['toString'], [undefined]])('%s resolves to no colour', (name) => {
    expect(colorOf(name)).toBeUndefined();
  });
});

describe('font table', () => {
  it('lists the eight keys in order', () => {
    expect(fontProps).toEqual(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p1', 'p2']);
  });

  it.each([
    ['h1', 32],
    ['h2', 20],
    ['h3', 16],
    ['h4', 14],
    ['h5', 10],
    ['h6', 8],
    ['p1', 15],
    ['p2', 13],
  ] as const)('%s is scaled %d in the regular family when no weight is given', (key, size) => {
    expect(Fonts[key]()).toEqual({ fontSize: scaled(size), fontFamily: 'arial-unicode-ms' });
  });

  it.each([
    ['regular', 'arial-unicode-ms'],
    ['medium', 'arial-unicode-ms-bold'],
    ['bold', undefined],
    ['', undefined],
  ])('weight %j gives family %j', (weight, family) => {
    const style = Fonts.h6(weight);
    expect(style.fontSize).toBe(scaled(8));
    expect(style.fontFamily).toBe(family);
    // The check above also passes for a key that is set to undefined; this one demands that the
    // key be absent, so spreading the font style over another cannot blank out a family already
    // there.
    if (family === undefined) expect(style).not.toHaveProperty('fontFamily');
  });

  it('names the two families the app registers', () => {
    expect(fontFamilies).toEqual({ regular: 'arial-unicode-ms', medium: 'arial-unicode-ms-bold' });
  });
});

describe('gradients', () => {
  it('runs the theme blends in their two orders and the ghost fade', () => {
    expect(Gradients.darkToLight).toEqual([Colors.tertiary, Colors.primaryAlt, Colors.primary]);
    expect(Gradients.lightToDark).toEqual([Colors.primary, Colors.primaryAlt, Colors.tertiary]);
    expect(Gradients.ghost).toEqual(['rgba(0,0,0,0.6)', 'rgba(0,0,0,0.3)', 'transparent']);
  });

  // Missing and empty lists fall back, one colour is doubled because a gradient needs two stops,
  // and a list of two passes through.
  it.each([
    [undefined, Gradients.lightToDark],
    [[], Gradients.lightToDark],
    [['#000000'], ['#000000', '#000000']],
    [
      ['#000000', '#ffffff'],
      ['#000000', '#ffffff'],
    ],
  ])('a caller list %j is drawn as %j', (list, expected) => {
    expect(gradientStops(list, Gradients.lightToDark)).toEqual(expected);
  });
});

describe('size scaling', () => {
  it('stretches by the screen width and height against the reference phone', () => {
    const width = DeviceMetrics.getScreenWidth();
    const height = DeviceMetrics.getScreenHeight();
    // Close rather than equal: `scaled` divides before it multiplies, so the last floating-point
    // digits may differ from this form.
    expect(scaled(10)).toBeCloseTo((10 * width) / REFERENCE_WIDTH);
    expect(heightScaled(10)).toBeCloseTo((10 * height) / REFERENCE_HEIGHT);
  });
});
