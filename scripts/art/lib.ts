// Shared pieces of the artwork scripts: the headless browser that turns SVG/HTML into
// pixels, PNG compression, the colour themes and the glyphs used across many pictures.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const TIKTOK = { dark: '#010101', pink: '#e2426c', hot: '#fe2c55', cyan: '#06f1e8' };
export const INSTA = { orange: '#f98c34', pink: '#ee2a7b', purple: '#6528d5', yellow: '#fcc646' };

/** Heavy sans for headlines; rounded further by a same-colour round-joined stroke (see `heavy`). */
export const FONT = "'Inter','League Spartan','DejaVu Sans',sans-serif";
/** Rounded geometric face for the wordmark. */
export const BRAND_FONT = "'Comfortaa','Quicksand','DejaVu Sans',sans-serif";
export const EMOJI_FONT = "'Noto Color Emoji'";

export type Art = {
  /** Path relative to the repository root. */
  file: string;
  width: number;
  height: number;
  /** Keep the alpha channel: the picture sits on a gradient or a coloured button. */
  transparent: boolean;
  /** SVG content drawn into a viewBox of width × height. */
  svg: string;
  /** Lossy palette quantisation keeps large gradients small; off for tiny icons with fine edges. */
  quantize?: boolean;
};

function findChromium(): string {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = `${dir}/${name}`;
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found on PATH (apt-get install -y chromium)');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function svgDocument(width: number, height: number, svg: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block}
</style></head><body><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`;
}

/** Loads an SVG picture into the page and waits until its fonts are ready. */
export async function loadSvg(page: Page, width: number, height: number, svg: string): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(svgDocument(width, height, svg), { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(fitTexts);
}

/** Shrinks the font of every text marked with data-maxw until it is no wider than that. */
function fitTexts(): void {
  for (const node of Array.from(document.querySelectorAll('text[data-maxw]'))) {
    const text = node as SVGTextElement;
    const max = Number(text.getAttribute('data-maxw'));
    const width = text.getBBox().width;
    if (width > max) {
      const size = Number(text.getAttribute('font-size'));
      text.setAttribute('font-size', String((size * max) / width));
      const stroke = Number(text.getAttribute('stroke-width') ?? 0);
      if (stroke) text.setAttribute('stroke-width', String((stroke * max) / width));
    }
  }
}

function hasTool(tool: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const canQuantize = hasTool('pngquant');
const canOptimize = hasTool('optipng');

/** Shrinks a PNG in place with pngquant and optipng when Debian provides them. */
export function compressPng(path: string, quantize: boolean): void {
  if (quantize && canQuantize) {
    try {
      execFileSync('pngquant', ['--force', '--skip-if-larger', '--quality=70-95', '--speed=1', '--ext', '.png', path], {
        stdio: 'ignore',
      });
    } catch {
      // pngquant refuses when it cannot reach the quality floor; the lossless pass below still runs.
    }
  }
  if (canOptimize) execFileSync('optipng', ['-quiet', '-o2', path], { stdio: 'ignore' });
}

export async function renderArt(page: Page, art: Art): Promise<void> {
  mkdirSync(dirname(art.file), { recursive: true });
  await loadSvg(page, art.width, art.height, art.svg);
  const jpeg = art.file.endsWith('.jpg');
  await page.screenshot({
    path: art.file,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 88 : undefined,
    omitBackground: art.transparent && !jpeg,
    clip: { x: 0, y: 0, width: art.width, height: art.height },
  });
  if (!jpeg) compressPng(art.file, art.quantize ?? true);
}

export function fileSize(path: string): number {
  return statSync(path).size;
}

// ---------------------------------------------------------------------------------------------
// SVG helpers

let uid = 0;
/** A fresh id for gradients and filters, so pictures can combine pieces without clashes. */
export function id(prefix: string): string {
  uid += 1;
  return `${prefix}${uid}`;
}

export function linear(gid: string, stops: [number, string][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${gid}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;
}

export function radial(gid: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</radialGradient>`;
}

export function blurFilter(fid: string, std: number): string {
  return `<filter id="${fid}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`;
}

export function shadowFilter(fid: string, dy: number, std: number, opacity: number, color = '#000'): string {
  return `<filter id="${fid}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${std}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`;
}

/** Heavy, rounded text: a black-weight face thickened by a round-joined stroke of its own colour. */
export function heavy(
  x: number,
  y: number,
  size: number,
  text: string,
  fill: string,
  opts: { anchor?: 'start' | 'middle' | 'end'; stroke?: number; spacing?: number; extra?: string; italic?: boolean; fit?: number } = {},
): string {
  const stroke = opts.stroke ?? size * 0.06;
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="900" font-size="${size}" text-anchor="${opts.anchor ?? 'middle'}"${
    opts.italic ? ' font-style="italic"' : ''
  } letter-spacing="${opts.spacing ?? 0}" fill="${fill}" stroke="${fill}" stroke-width="${stroke}" stroke-linejoin="round" paint-order="stroke"${fitAttr(
    opts.fit,
  )} ${opts.extra ?? ''}>${text}</text>`;
}

export function label(
  x: number,
  y: number,
  size: number,
  text: string,
  fill: string,
  opts: { anchor?: 'start' | 'middle' | 'end'; weight?: number; extra?: string; fit?: number } = {},
): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="${opts.weight ?? 700}" font-size="${size}" text-anchor="${
    opts.anchor ?? 'middle'
  }" fill="${fill}"${fitAttr(opts.fit)} ${opts.extra ?? ''}>${text}</text>`;
}

function fitAttr(fit: number | undefined): string {
  return fit ? ` data-maxw="${fit}"` : '';
}

export function emoji(x: number, y: number, size: number, char: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${EMOJI_FONT}" font-size="${size}" text-anchor="middle" ${extra}>${char}</text>`;
}

/** The wordmark "Yeartale": rounded geometric letters. */
export function wordmark(x: number, y: number, size: number, fill: string, anchor: 'start' | 'middle' | 'end' = 'middle', fit?: number): string {
  return `<text x="${x}" y="${y}" font-family="${BRAND_FONT}" font-weight="700" font-size="${size}" text-anchor="${anchor}" fill="${fill}" stroke="${fill}" stroke-width="${
    size * 0.045
  }" stroke-linejoin="round" paint-order="stroke"${fitAttr(fit)}>Yeartale</text>`;
}

// ---------------------------------------------------------------------------------------------
// Glyphs, each drawn into a 100 × 100 box and placed with translate/scale.

export function place(x: number, y: number, size: number, inner: string, extra = ''): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})" ${extra}>${inner}</g>`;
}

/** The shape of a single music note with a swung flag (100 × 100 box). */
export const NOTE_PATH =
  'M44 12 h13 c2 14 12 23 27 24 v14 c-10 0 -19 -3 -27 -9 v31 c0 13 -11 22 -24 22 c-12 0 -21 -9 -21 -20 c0 -12 10 -21 22 -21 c3 0 7 1 10 2 z';

/** A music-note mark with cyan and pink echoes: the glyph for TikTok exports. */
export function noteMark(fill = '#fff'): string {
  return `<path d="${NOTE_PATH}" fill="${TIKTOK.cyan}" transform="translate(-3.5 -3)"/>
<path d="${NOTE_PATH}" fill="${TIKTOK.hot}" transform="translate(3.5 3)"/>
<path d="${NOTE_PATH}" fill="${fill}"/>`;
}

/** A rounded-square camera mark: the glyph for Instagram exports, stroked with `stroke`. */
export function cameraMark(stroke: string): string {
  return `<rect x="12" y="12" width="76" height="76" rx="24" fill="none" stroke="${stroke}" stroke-width="9"/>
<circle cx="50" cy="51" r="17" fill="none" stroke="${stroke}" stroke-width="9"/>
<rect x="66" y="24" width="11" height="8" rx="4" fill="${stroke}"/>`;
}

/** Defs of the Instagram theme gradient for a 100 × 100 glyph box (bottom left warm, top right purple). */
export function instaGradient(gid: string): string {
  return `<radialGradient id="${gid}" cx="0.25" cy="1.05" r="1.25">
<stop offset="0" stop-color="${INSTA.yellow}"/><stop offset="0.25" stop-color="${INSTA.orange}"/>
<stop offset="0.55" stop-color="${INSTA.pink}"/><stop offset="1" stop-color="${INSTA.purple}"/></radialGradient>`;
}

/** Instagram app-style tile: gradient rounded square with a white camera mark. */
export function instaTile(): string {
  const g = id('ig');
  return `<defs>${instaGradient(g)}</defs><rect x="2" y="2" width="96" height="96" rx="28" fill="url(#${g})"/>
<g transform="translate(50 50) scale(0.74) translate(-50 -50)">${cameraMark('#fff')}</g>`;
}

/** TikTok app-style tile: near-black rounded square with the echoed note. */
export function tiktokTile(): string {
  const g = id('tt');
  return `<defs>${linear(g, [[0, '#1a1a22'], [1, '#000']])}</defs><rect x="2" y="2" width="96" height="96" rx="28" fill="url(#${g})"/>
<g transform="translate(50 50) scale(0.62) translate(-50 -50)">${noteMark()}</g>`;
}

/** The app's emblem: a rounded play triangle over a calendar-like tile, pink → cyan (100 × 100 box). */
export function emblem(): string {
  const g = id('em');
  const p = id('pl');
  return `<defs>${linear(g, [[0, '#ff4f8b'], [0.55, '#b02bd6'], [1, '#19d9f0']], 0, 0, 1, 1)}
${linear(p, [[0, '#ffffff'], [1, '#ffe3f0']], 0, 0, 0, 1)}</defs>
<rect x="4" y="4" width="92" height="92" rx="26" fill="url(#${g})"/>
<rect x="4" y="4" width="92" height="92" rx="26" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>
<path d="M39 30 Q39 24 44.5 27 L70 43.5 Q75 47 70 50.5 L44.5 67 Q39 70 39 64 Z" fill="url(#${p})" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
<circle cx="27" cy="27" r="4" fill="#fff" opacity="0.9"/><circle cx="76" cy="74" r="3" fill="#fff" opacity="0.7"/>
<path d="M76 18 l2 6 6 2 -6 2 -2 6 -2 -6 -6 -2 6 -2z" fill="#fff"/>`;
}

/** Four-pointed sparkle centred at (x, y). */
export function sparkle(x: number, y: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${
    x - k
  } ${y - k} ${x} ${y - r}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** Heart centred at (x, y) with half-width r. */
export function heart(x: number, y: number, r: number, fill: string, extra = ''): string {
  const s = r / 50;
  return `<path transform="translate(${x - 50 * s} ${y - 46 * s}) scale(${s})" d="M50 88 C18 66 4 50 4 30 C4 14 16 4 29 4 C39 4 46 10 50 18 C54 10 61 4 71 4 C84 4 96 14 96 30 C96 50 82 66 50 88Z" fill="${fill}" ${extra}/>`;
}

/** Deterministic pseudo-random numbers, so every run draws the same confetti. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

export function confetti(seed: number, count: number, w: number, h: number, colors: string[], size: number, avoid?: (x: number, y: number) => boolean): string {
  const rnd = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    if (avoid?.(x, y)) continue;
    const c = colors[Math.floor(rnd() * colors.length)];
    const s = size * (0.5 + rnd());
    const kind = rnd();
    const rot = Math.round(rnd() * 180);
    if (kind < 0.35) out.push(`<circle cx="${x}" cy="${y}" r="${s / 2}" fill="${c}" opacity="0.85"/>`);
    else if (kind < 0.7)
      out.push(`<rect x="${x}" y="${y}" width="${s * 1.6}" height="${s * 0.55}" rx="${s * 0.27}" fill="${c}" opacity="0.85" transform="rotate(${rot} ${x} ${y})"/>`);
    else out.push(sparkle(x, y, s, c, 0.9));
  }
  return out.join('');
}
