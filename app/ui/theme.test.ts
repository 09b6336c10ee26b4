import { composite, contrastRatio, TEXT_CONTRAST } from '../shared/contrast';
import { guideColors, introGradient, kindTheme } from './theme';

describe('small print on artwork and gradients', () => {
  // What may lie behind: the artwork's lightest and darkest, and every colour of the gradients it is drawn on.
  const behind = ['#FFFFFF', '#000000', '#FFFF00', '#00FFFF', ...introGradient.gradient, ...kindTheme('tiktok').gradient, ...kindTheme('insta').gradient];

  test.each([
    ['the intro\'s text under its title', guideColors.introText],
    ['the intro\'s "Privacy" and "Terms"', guideColors.introLink],
    ['the guide\'s note above its button', guideColors.noteText],
  ])('%s reads at 4.5:1 on its backing, whatever lies behind', (_text, color) => {
    const lowest = Math.min(
      ...behind.map((colour) => {
        const backing = composite(guideColors.smallPrintBacking, colour);
        return contrastRatio(composite(color, backing), backing);
      }),
    );
    expect(lowest).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
