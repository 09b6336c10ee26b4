import type { Scene } from './scene';

/**
 * The scene's artwork as bitmaps, keyed as the scene names them, in a worker or on the page.
 * A picture that cannot be fetched or decoded is left out: the frames are drawn without it.
 */
export async function loadSceneImages(scene: Scene): Promise<Map<string, ImageBitmap>> {
  const images = new Map<string, ImageBitmap>();
  await Promise.all(
    Object.entries(scene.images).map(async ([key, location]) => {
      try {
        const response = await fetch(location);
        if (!response.ok) return;
        images.set(key, await createImageBitmap(await response.blob()));
      } catch {
        // Drawn without this artwork.
      }
    }),
  );
  return images;
}
