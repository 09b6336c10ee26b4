import { loadScriptFont, scriptFontCss } from './loadScriptFont.web';
import type { ScriptFace } from './scriptFonts';

const FONTS = 'https://yeartale.example/fonts/';

/** What the build lists for each script folder: Arabic's two weights, and three Japanese slices. */
const LISTS: Record<string, ScriptFace[]> = {
  arabic: [
    { file: 'arabic-400.woff2', weight: '400', unicodeRange: 'U+600-6FF,U+200C-200E' },
    { file: 'arabic-700.woff2', weight: '700', unicodeRange: 'U+600-6FF,U+200C-200E' },
  ],
  japanese: [
    { file: 'jp-0.woff2', weight: '100 900', unicodeRange: 'U+4E00-4E0F' },
    { file: 'jp-1.woff2', weight: '100 900', unicodeRange: 'U+5E74,U+4ECA' },
    { file: 'jp-2.woff2', weight: '100 900', unicodeRange: 'U+20,U+3041-3093' },
  ],
};

let fetched: string[];
let missing: Set<string>;

class FakeFontFace {
  status = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  async load() {
    const url = /url\((.*?)\)/.exec(this.source)![1];
    fetched.push(url);
    if (missing.has(url)) throw new Error('NetworkError');
    this.status = 'loaded';
    return this;
  }
}

function fakeFontSet() {
  const faces = new Set<FakeFontFace>();
  const set = { add: (face: FakeFontFace) => faces.add(face), delete: (face: FakeFontFace) => faces.delete(face) };
  const registered = () => [...faces].map((face) => `${face.family} ${face.descriptors.weight} ${face.status}`);
  return { fonts: set as unknown as FontFaceSet, registered };
}

beforeEach(() => {
  fetched = [];
  missing = new Set();
  Object.assign(globalThis, { FontFace: FakeFontFace });
  globalThis.fetch = jest.fn(async (url: string) => {
    fetched.push(url);
    const script = /fonts\/(\w+)\/faces\.json$/.exec(url)?.[1];
    const list = script && !missing.has(url) ? LISTS[script] : undefined;
    if (list) return { ok: true, status: 200, json: async () => list, arrayBuffer: async () => new ArrayBuffer(4) };
    if (/\.woff2$/.test(url) && !missing.has(url)) return { ok: true, status: 200, arrayBuffer: async () => new Uint8Array([119, 79, 70, 50]).buffer };
    return { ok: false, status: 404 };
  }) as unknown as typeof fetch;
});

describe('loading the font of a language', () => {
  it.each([
    ['Arabic, with a Latin name', 'ar', ['مرحبا Ann'], 'arabic', ['Yeartale Arabic 400 loaded', 'Yeartale Arabic 700 loaded'], ['arabic/faces.json', 'arabic/arabic-400.woff2', 'arabic/arabic-700.woff2']],
    ['Japanese kana: one slice of three', 'ja-JP', ['こんにちは'], 'japanese', ['Yeartale Japanese 100 900 unloaded', 'Yeartale Japanese 100 900 unloaded', 'Yeartale Japanese 100 900 loaded'], ['japanese/faces.json', 'japanese/jp-2.woff2']],
    ['Arabic texts that hold no Arabic letter', 'ar', ['Ann 2023'], undefined, ['Yeartale Arabic 400 unloaded', 'Yeartale Arabic 700 unloaded'], ['arabic/faces.json']],
    ['a language the system draws', 'pl', ['Zażółć'], undefined, [], []],
  ])('%s', async (_case, locale, texts, script, registered, fetches) => {
    const set = fakeFontSet();
    expect(await loadScriptFont(set.fonts, locale, texts, FONTS)).toBe(script);
    expect(set.registered()).toEqual(registered);
    expect(fetched).toEqual(fetches.map((path) => `${FONTS}${path}`));
  });

  it('registers a language’s faces once, and forgets them when the page’s language changes', async () => {
    const set = fakeFontSet();
    await loadScriptFont(set.fonts, 'ar', ['مرحبا'], FONTS);
    await loadScriptFont(set.fonts, 'ar', ['شكرا'], FONTS);
    expect(fetched.filter((url) => url.endsWith('faces.json'))).toHaveLength(1);
    expect(set.registered()).toHaveLength(2);

    await loadScriptFont(set.fonts, 'ja', ['今年'], FONTS);
    expect(set.registered()).toEqual(['Yeartale Japanese 100 900 unloaded', 'Yeartale Japanese 100 900 loaded', 'Yeartale Japanese 100 900 unloaded']);
    await loadScriptFont(set.fonts, 'en', ['Hey'], FONTS);
    expect(set.registered()).toEqual([]);
  });

  it('never fails: without its list it draws with the system’s fonts and asks again next time; a slice that does not come is left out', async () => {
    const set = fakeFontSet();
    missing.add(`${FONTS}japanese/faces.json`);
    expect(await loadScriptFont(set.fonts, 'ja', ['今年'], FONTS)).toBeUndefined();
    missing.clear();
    missing.add(`${FONTS}japanese/jp-1.woff2`);
    // 今 and 年 are in the slice that does not come; こ in one that does.
    expect(await loadScriptFont(set.fonts, 'ja', ['今年'], FONTS)).toBeUndefined();
    expect(await loadScriptFont(set.fonts, 'ja', ['今年こ'], FONTS)).toBe('japanese');
    expect(await loadScriptFont(undefined, 'ja', ['今年'], FONTS)).toBeUndefined();
  });
});

describe('the font written into a card’s picture', () => {
  it('holds the faces its texts need, their files inline, for the language’s script only', async () => {
    const css = await scriptFontCss('ja', ['今年は'], FONTS);
    expect(css?.match(/@font-face/g)).toHaveLength(2);
    expect(css).toContain('font-family:"Yeartale Japanese";font-style:normal;font-weight:100 900;src:url(data:font/woff2;base64,d09GMg==)');
    expect(css).toContain('unicode-range:U+5E74,U+4ECA');
    expect(css).not.toContain('jp-0');
    expect(await scriptFontCss('de', ['Größe'], FONTS)).toBeUndefined();
    expect(await scriptFontCss('ar', ['Ann'], FONTS)).toBeUndefined();
    missing.add(`${FONTS}arabic/arabic-700.woff2`);
    expect(await scriptFontCss('ar', ['مرحبا'], FONTS)).toBeUndefined();
  });
});
