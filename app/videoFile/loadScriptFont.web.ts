import { facesFor, SCRIPT_FACES_FILE, scriptFontFor, type FontScript, type ScriptFace, type ScriptFont } from './scriptFonts';

export { FONTS_FOLDER } from './scriptFonts';

/**
 * Loads the app's font for a language's script into a page's or a worker's
 * FontFaceSet: its faces are registered (each for its unicode-range only), and
 * those the texts at hand need are loaded before anything is drawn. The
 * browser fetches nothing for a language the system's fonts draw, and of a
 * font cut in slices (Japanese) only the slices the texts touch.
 */

interface Registered {
  font: ScriptFont;
  faces: { face: ScriptFace; loaded: FontFace }[];
}

/** The script faces registered in each set, by folder address: a page that draws many times fetches the list once. */
const registered = new WeakMap<FontFaceSet, Map<string, Promise<Registered>>>();

async function register(fonts: FontFaceSet, font: ScriptFont, folder: string): Promise<Registered> {
  const response = await fetch(new URL(SCRIPT_FACES_FILE, folder).href);
  if (!response.ok) throw new Error(`No list of faces at ${folder}: ${response.status}`);
  const faces = (await response.json()) as ScriptFace[];
  return {
    font,
    faces: faces.map((face) => {
      const loaded = new FontFace(font.family, `url(${new URL(face.file, folder).href}) format('woff2')`, { weight: face.weight, unicodeRange: face.unicodeRange });
      fonts.add(loaded);
      return { face, loaded };
    }),
  };
}

/**
 * Makes `fonts` draw the texts of the language `locale` with the app's font for its
 * script, served under `fontsFolder` (an absolute address: a worker has no page to
 * resolve against), and takes out the faces of other scripts registered before (a
 * page whose language changed). Answers the script whose faces it loaded for the
 * texts, or undefined: a language the system draws, texts that need none of its
 * faces, or a failure. Never fails: letters it cannot help are drawn by the system.
 */
export async function loadScriptFont(fonts: FontFaceSet | undefined, locale: string | undefined, texts: readonly string[], fontsFolder: string): Promise<FontScript | undefined> {
  try {
    if (!fonts || typeof FontFace !== 'function') return undefined;
    const font = scriptFontFor(locale);
    const known = registered.get(fonts) ?? new Map<string, Promise<Registered>>();
    registered.set(fonts, known);
    for (const [folder, other] of known) {
      const { font: otherFont, faces } = await other.catch(() => ({ font: undefined, faces: [] }));
      if (otherFont === font) continue;
      for (const { loaded } of faces) fonts.delete(loaded);
      known.delete(folder);
    }
    if (!font) return undefined;
    const folder = new URL(font.folder, fontsFolder).href;
    let faces = known.get(folder);
    if (!faces) {
      faces = register(fonts, font, folder);
      known.set(folder, faces);
      faces.catch(() => known.delete(folder));
    }
    const needed = facesFor(
      (await faces).faces.map(({ face, loaded }) => ({ ...face, loaded })),
      texts,
    );
    // A slice that does not come (offline, never kept) leaves its letters to the system's fonts.
    const results = await Promise.allSettled(needed.map(({ loaded }) => loaded.load()));
    return results.some((result) => result.status === 'fulfilled') ? font.script : undefined;
  } catch {
    return undefined;
  }
}

function base64Of(bytes: ArrayBuffer): string {
  let text = '';
  const view = new Uint8Array(bytes);
  for (let index = 0; index < view.length; index += 0x8000) text += String.fromCharCode(...view.subarray(index, index + 0x8000));
  return btoa(text);
}

/**
 * The @font-face rules of the faces of `locale`'s script font that the texts need,
 * each file held in a data: address: a picture drawn from the page's elements (a
 * story card's) cannot reach the page's fonts, only those written into it.
 * Undefined for a language the system's fonts draw, texts that need no face, or a
 * failure; never fails.
 */
export async function scriptFontCss(locale: string | undefined, texts: readonly string[], fontsFolder: string): Promise<string | undefined> {
  try {
    const font = scriptFontFor(locale);
    if (!font) return undefined;
    const folder = new URL(font.folder, fontsFolder).href;
    const listed = await fetch(new URL(SCRIPT_FACES_FILE, folder).href);
    if (!listed.ok) return undefined;
    const needed = facesFor((await listed.json()) as ScriptFace[], texts);
    if (needed.length === 0) return undefined;
    const rules = await Promise.all(
      needed.map(async ({ file, weight, unicodeRange }) => {
        const response = await fetch(new URL(file, folder).href);
        if (!response.ok) throw new Error(`${file}: ${response.status}`);
        const source = `url(data:font/woff2;base64,${base64Of(await response.arrayBuffer())}) format('woff2')`;
        return `@font-face{font-family:"${font.family}";font-style:normal;font-weight:${weight};src:${source};unicode-range:${unicodeRange};}`;
      }),
    );
    return rules.join('\n');
  } catch {
    return undefined;
  }
}
