// Draws every picture of the app as SVG and renders it to PNG (one JPG) with Debian's Chromium.
//
//   npx tsx scripts/art/drawArtwork.ts            all pictures
//   npx tsx scripts/art/drawArtwork.ts story      only pictures whose path contains "story"
//   npx tsx scripts/art/makeVideos.ts             the two sample videos of the guide
//
// Needs on PATH: chromium (apt-get install -y chromium); for the fonts
// apt-get install -y fonts-inter fonts-comfortaa fonts-noto-color-emoji; optional, for
// smaller files: pngquant and optipng. Run from the repository root.
import { type Art, launchBrowser, renderArt, fileSize } from './lib';
import { iconArts } from './icons';
import { sceneArts } from './scenes';
import { storyArts } from './story';

export function allArts(): Art[] {
  return [...iconArts(), ...sceneArts(), ...storyArts()];
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const arts = allArts().filter((a) => !filter || a.file.includes(filter));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const art of arts) {
      await renderArt(page, art);
      console.log(`${art.file} ${art.width}x${art.height} ${(fileSize(art.file) / 1024).toFixed(1)} KiB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
