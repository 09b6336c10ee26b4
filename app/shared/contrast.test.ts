import { composite, contrastRatio, legibleColor, relativeLuminance } from './contrast';

describe('colour contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFF', 'rgb(255, 255, 255)', 1],
    // Yellow figures on the extended video's gold, black captions on its brown.
    ['#F7F558', '#D4AF37', 1.8],
    ['#000000', '#804A00', 2.9],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s measures %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['half-transparent white on black', 'rgba(255, 255, 255, 0.5)', '#000000', 'rgb(128, 128, 128)'],
    ['an opaque colour', '#336699', '#FFFFFF', 'rgb(51, 102, 153)'],
    ['"#rrggbbaa"', '#00000086', '#FFFFFF', 'rgb(121, 121, 121)'],
  ])('%s shows as the blend of both', (_case, color, behind, shown) => {
    expect(composite(color, behind)).toBe(shown);
  });

  it('weighs green most and blue least', () => {
    expect(relativeLuminance('#00FF00')).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance('#0000FF')).toBeCloseTo(0.0722, 4);
  });

  it.each([
    ['its own colour where it reads', '#FFFFFF', 4.5, '#000000'],
    ['the next one where its own does not', '#303030', 4.5, '#FFFFFF'],
    // Black measures 4.7:1 on this grey, white 4.5:1.
    ['the most legible where none reaches the minimum', '#777777', 6, '#000000'],
  ])('a text on a changing background takes %s', (_case, background, minContrast, expected) => {
    expect(legibleColor({ colors: ['#000000', '#FFFFFF'], minContrast }, background)).toBe(expected);
  });
});
