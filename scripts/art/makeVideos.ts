// Renders the guide's two sample videos, which walk through requesting the data download in
// the TikTok and in the Instagram app: frames drawn as SVG in Chromium, encoded by ffmpeg.
//
//   npx tsx scripts/art/makeVideos.ts
//
// Needs chromium and ffmpeg on PATH (apt-get install -y chromium ffmpeg). Writes
// app/assets/videos/TikTok.mp4 and app/assets/videos/Instagram.mp4 (H.264, yuv420p, 600 × 400).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page } from 'playwright-core';
import { TIKTOK, INSTA, id, linear, place, instaTile, tiktokTile, heavy, label, emblem, launchBrowser, loadSvg, fileSize, confetti } from './lib';
import { phone } from './scenes';

const W = 600;
const H = 400;
const FPS = 24;
const STEP_SECONDS = 1.5;
const INTRO_SECONDS = 1.2;
const OUTRO_SECONDS = 1.8;
const OUT_DIR = 'app/assets/videos';

type Kind = 'tiktok' | 'insta';

/** The request steps as the guide lists them. */
const STEPS: Record<Kind, string> = {
  tiktok: 'Open TikTok App -> Profile -> Settings And Privacy -> Account -> Download your data -> Choose JSON -> Request Data',
  insta:
    'Open Instagram App -> Profile -> Your Activity -> Download your information -> Request a download -> Format JSON -> Submit Request',
};

// Phone screen: 186 × 366 inside a 200 × 380 phone placed at (34, 10).
const SW = 186;
const SH = 366;
const PHONE_X = 34;
const PHONE_Y = 10;
const BEZEL = 7;

type Theme = { bg: string; card: string; ink: string; sub: string; accent: string; line: string };
const THEMES: Record<Kind, Theme> = {
  tiktok: { bg: '#111117', card: '#1f1f27', ink: '#ffffff', sub: '#9a9aa8', accent: TIKTOK.hot, line: '#2c2c36' },
  insta: { bg: '#ffffff', card: '#f2f1f6', ink: '#111111', sub: '#77778a', accent: INSTA.pink, line: '#e4e2ec' },
};

/** One step's screen and the point (in screen coordinates) that the finger taps. */
type Screen = { svg: (tapped: boolean) => string; tap: [number, number] };

function statusBar(t: Theme): string {
  return `${label(20, 22, 11, '9:41', t.ink, { anchor: 'start', weight: 700 })}<rect x="150" y="13" width="20" height="9" rx="2.5" fill="none" stroke="${t.ink}" stroke-width="1.5"/><rect x="152" y="15" width="13" height="5" rx="1" fill="${t.ink}"/>`;
}

function homeGrid(kind: Kind): Screen {
  const bgId = id('hg');
  const colors = ['#ffb648', '#4cc36b', '#2f7bff', '#8a5cff', '#ff5a5f', '#25c2ff', '#f5d04c', '#9aa3b8', '#ff8ad8', '#37ecba', '#ffa15a'];
  const cells: string[] = [];
  const target = 5;
  for (let i = 0; i < 12; i++) {
    const x = 18 + (i % 4) * 40;
    const y = 56 + Math.floor(i / 4) * 56;
    if (i === target) cells.push(place(x, y, 32, kind === 'insta' ? instaTile() : tiktokTile()));
    else cells.push(`<rect x="${x + 1}" y="${y + 1}" width="30" height="30" rx="9" fill="${colors[i % colors.length]}"/>`);
  }
  const tx = 18 + (target % 4) * 40 + 16;
  const ty = 56 + Math.floor(target / 4) * 56 + 16;
  return {
    tap: [tx, ty],
    svg: () => `<defs>${linear(bgId, [[0, '#3b2a8f'], [1, '#d94a7a']], 0, 0, 1, 1)}</defs><rect width="${SW}" height="${SH}" fill="url(#${bgId})"/>
${statusBar({ ...THEMES.tiktok, ink: '#fff' })}${cells.join('')}
<rect x="14" y="${SH - 62}" width="${SW - 28}" height="48" rx="16" fill="#fff" fill-opacity="0.25"/>
${[0, 1, 2, 3].map((i) => `<rect x="${27 + i * 38}" y="${SH - 54}" width="30" height="30" rx="9" fill="#fff" fill-opacity="0.7"/>`).join('')}`,
  };
}

function feedWithTabs(kind: Kind): Screen {
  const t = THEMES[kind];
  const y = SH - 44;
  return {
    tap: [SW - 24, y + 20],
    svg: (tapped) => `<rect width="${SW}" height="${SH}" fill="${kind === 'tiktok' ? '#000' : t.bg}"/>${statusBar({ ...t, ink: kind === 'tiktok' ? '#fff' : t.ink })}
${
  kind === 'tiktok'
    ? `<rect x="0" y="34" width="${SW}" height="${y - 34}" fill="#1d1230"/><circle cx="93" cy="150" r="34" fill="#fff" fill-opacity="0.18"/><path d="M84 134 L108 150 L84 166Z" fill="#fff"/>
<g fill="#fff">${[0, 1, 2].map((i) => `<circle cx="${SW - 20}" cy="${170 + i * 38}" r="11" opacity="0.85"/>`).join('')}</g>
<rect x="12" y="${y - 54}" width="96" height="10" rx="5" fill="#fff" opacity="0.8"/><rect x="12" y="${y - 36}" width="130" height="8" rx="4" fill="#fff" opacity="0.5"/>`
    : `${[0, 1, 2, 3, 4].map((i) => `<circle cx="${22 + i * 36}" cy="56" r="14" fill="none" stroke="${INSTA.pink}" stroke-width="2.5"/><circle cx="${22 + i * 36}" cy="56" r="10" fill="${t.card}"/>`).join('')}
<rect x="0" y="82" width="${SW}" height="180" fill="${t.card}"/><circle cx="18" cy="278" r="8" fill="${t.card}"/><rect x="10" y="294" width="120" height="8" rx="4" fill="${t.line}"/>`
}
<rect x="0" y="${y}" width="${SW}" height="44" fill="${kind === 'tiktok' ? '#000' : t.bg}"/><rect x="0" y="${y}" width="${SW}" height="1" fill="${t.line}"/>
${[0, 1, 2, 3].map((i) => `<rect x="${14 + i * 38}" y="${y + 12}" width="16" height="16" rx="4" fill="${kind === 'tiktok' ? '#fff' : '#111'}" opacity="0.55"/>`).join('')}
<circle cx="${SW - 24}" cy="${y + 20}" r="10" fill="${tapped ? t.accent : kind === 'tiktok' ? '#fff' : '#111'}"/>`,
  };
}

/** A list screen with a title; the row `target` is tapped. */
function listScreen(kind: Kind, title: string, rows: string[], target: number, header = ''): Screen {
  const t = THEMES[kind];
  const top = header ? 118 : 70;
  return {
    tap: [SW - 26, top + target * 40 + 16],
    svg: (tapped) => `<rect width="${SW}" height="${SH}" fill="${t.bg}"/>${statusBar(t)}
<path d="M18 44 L12 50 L18 56" fill="none" stroke="${t.ink}" stroke-width="2.5" stroke-linecap="round"/>
${label(SW / 2, 55, 14, title, t.ink, { weight: 800 })}${header}
${rows
  .map((row, i) => {
    const y = top + i * 40;
    const on = tapped && i === target;
    return `<rect x="10" y="${y}" width="${SW - 20}" height="32" rx="9" fill="${on ? t.accent : t.card}"/>
<rect x="20" y="${y + 9}" width="14" height="14" rx="4" fill="${on ? '#fff' : t.sub}" opacity="0.8"/>
${label(42, y + 21, 11.5, row, on ? '#fff' : t.ink, { anchor: 'start', weight: i === target ? 800 : 600 })}
<path d="M${SW - 26} ${y + 11} L${SW - 21} ${y + 16} L${SW - 26} ${y + 21}" fill="none" stroke="${on ? '#fff' : t.sub}" stroke-width="2" stroke-linecap="round"/>`;
  })
  .join('')}`,
  };
}

function profileHeader(kind: Kind): string {
  const t = THEMES[kind];
  return `<circle cx="${SW / 2}" cy="86" r="20" fill="${t.card}" stroke="${t.accent}" stroke-width="2.5"/><circle cx="${SW / 2}" cy="81" r="7" fill="${t.sub}"/><path d="M${SW / 2 - 11} 97 Q${SW / 2} 84 ${SW / 2 + 11} 97" fill="${t.sub}"/>`;
}

function formatScreen(kind: Kind, title: string): Screen {
  const t = THEMES[kind];
  const opts = ['TXT', 'JSON'];
  return {
    tap: [SW - 36, 140],
    svg: (tapped) => `<rect width="${SW}" height="${SH}" fill="${t.bg}"/>${statusBar(t)}
${label(SW / 2, 55, 14, title, t.ink, { weight: 800 })}
${label(20, 92, 11, 'Format', t.sub, { anchor: 'start', weight: 700 })}
${opts
  .map((o, i) => {
    const y = 104 + i * 40;
    const on = o === 'TXT' ? !tapped : tapped;
    return `<rect x="10" y="${y}" width="${SW - 20}" height="32" rx="9" fill="${t.card}" stroke="${on ? t.accent : 'none'}" stroke-width="2"/>
${label(24, y + 21, 12, o, t.ink, { anchor: 'start', weight: 800 })}
<circle cx="${SW - 36}" cy="${y + 16}" r="8" fill="none" stroke="${on ? t.accent : t.sub}" stroke-width="2"/>${on ? `<circle cx="${SW - 36}" cy="${y + 16}" r="4.5" fill="${t.accent}"/>` : ''}`;
  })
  .join('')}
<rect x="10" y="210" width="${SW - 20}" height="60" rx="9" fill="${t.card}"/>
<rect x="22" y="224" width="120" height="7" rx="3.5" fill="${t.line}"/><rect x="22" y="240" width="90" height="7" rx="3.5" fill="${t.line}"/>`,
  };
}

function requestScreen(kind: Kind, title: string, button: string): Screen {
  const t = THEMES[kind];
  const btn = id('rb');
  return {
    tap: [SW / 2, 300],
    svg: (tapped) => `<defs>${
      kind === 'insta' ? linear(btn, [[0, INSTA.orange], [0.5, INSTA.pink], [1, INSTA.purple]], 0, 0, 1, 0) : linear(btn, [[0, TIKTOK.hot], [1, TIKTOK.hot]])
    }</defs><rect width="${SW}" height="${SH}" fill="${t.bg}"/>${statusBar(t)}
${label(SW / 2, 55, 14, title, t.ink, { weight: 800 })}
<g transform="translate(${SW / 2 - 30} 90) scale(0.3)"><path d="M20 0 H140 L200 60 V230 Q200 250 180 250 H20 Q0 250 0 230 V20 Q0 0 20 0Z" fill="${t.card}"/>
${heavy(100, 190, 56, '{ }', t.accent, { stroke: 3 })}</g>
${[0, 1, 2].map((i) => `<rect x="${30 + (i === 2 ? 20 : 0)}" y="${190 + i * 16}" width="${SW - 60 - (i === 2 ? 40 : 0)}" height="7" rx="3.5" fill="${t.line}"/>`).join('')}
<rect x="16" y="280" width="${SW - 32}" height="40" rx="20" fill="${tapped ? '#2fbf71' : `url(#${btn})`}"/>
${
  tapped
    ? `<path d="M${SW / 2 - 10} 300 L${SW / 2 - 3} 307 L${SW / 2 + 11} 293" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`
    : label(SW / 2, 305, 13, button, '#fff', { weight: 800 })
}`,
  };
}

function screens(kind: Kind): Screen[] {
  if (kind === 'tiktok') {
    return [
      homeGrid(kind),
      feedWithTabs(kind),
      listScreen(kind, 'Profile', ['Edit profile', 'Settings And Privacy', 'QR code'], 1, profileHeader(kind)),
      listScreen(kind, 'Settings', ['Account', 'Privacy', 'Security', 'Notifications'], 0),
      listScreen(kind, 'Account', ['User information', 'Switch account', 'Download your data', 'Deactivate'], 2),
      formatScreen(kind, 'Download data'),
      requestScreen(kind, 'Download data', 'Request Data'),
    ];
  }
  return [
    homeGrid(kind),
    feedWithTabs(kind),
    listScreen(kind, 'Menu', ['Settings', 'Your Activity', 'Archive', 'Saved'], 1, profileHeader(kind)),
    listScreen(kind, 'Your Activity', ['Interactions', 'Time spent', 'Download your information', 'Links'], 2),
    listScreen(kind, 'Download', ['Request a download', 'Past requests'], 0),
    formatScreen(kind, 'Request a download'),
    requestScreen(kind, 'Request a download', 'Submit Request'),
  ];
}

function wrap(text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line && (line + ' ' + word).length > max) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/** The list of steps beside the phone, with the current one highlighted and the earlier ones ticked. */
function stepList(kind: Kind, steps: string[], current: number, progress: number): string {
  const accent = kind === 'insta' ? INSTA.pink : TIKTOK.hot;
  const grad = id('sl');
  return `<defs>${linear(grad, kind === 'insta' ? [[0, INSTA.orange], [1, INSTA.purple]] : [[0, TIKTOK.hot], [1, '#8a2be2']], 0, 0, 1, 0)}</defs>
${steps
  .map((step, i) => {
    const y = 60 + i * 41;
    const done = i < current;
    const on = i === current;
    const lines = wrap(step, 24);
    const pill = on
      ? `<rect x="262" y="${y - 19}" width="316" height="38" rx="19" fill="url(#${grad})"/><rect x="262" y="${y - 19}" width="${(316 * Math.min(progress, 1)).toFixed(1)}" height="38" rx="19" fill="#fff" opacity="0.14"/>`
      : '';
    const mark = done
      ? `<circle cx="284" cy="${y}" r="12" fill="#2fbf71"/><path d="M278 ${y} L282.5 ${y + 4.5} L290 ${y - 4}" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="284" cy="${y}" r="12" fill="${on ? '#fff' : '#ffffff'}" fill-opacity="${on ? 1 : 0.18}"/>${label(284, y + 5, 13, String(i + 1), on ? accent : '#fff', { weight: 900 })}`;
    const text = lines
      .map((l, k) => label(304, y + 6 + (k - (lines.length - 1) / 2) * 17, lines.length > 1 ? 14 : 16, l, '#fff', { anchor: 'start', weight: on ? 800 : 600, extra: `opacity="${done || on ? 1 : 0.7}"` }))
      .join('');
    return pill + mark + text;
  })
  .join('')}`;
}

function background(kind: Kind): string {
  const g = id('bg');
  const stops: [number, string][] =
    kind === 'insta'
      ? [
          [0, INSTA.orange],
          [0.6, INSTA.pink],
          [1, INSTA.purple],
        ]
      : [
          [0, '#010101'],
          [0.7, '#3a0f24'],
          [1, '#0b3b3e'],
        ];
  return `<defs>${linear(g, stops, 0, 0, 1, 1)}</defs><rect width="${W}" height="${H}" fill="url(#${g})"/>
${confetti(kind === 'insta' ? 301 : 302, 30, W, H, ['#fff', TIKTOK.cyan, INSTA.yellow], 6, (x, y) => (x > 20 && x < 250) || (x > 255 && y > 40 && y < 360))}`;
}

/** The finger's tap: a ring that grows and fades, drawn in screen coordinates. */
function tapMark(x: number, y: number, phase: number): string {
  if (phase < 0 || phase > 1) return '';
  const r = 10 + phase * 16;
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${0.35 * (1 - phase)}" stroke="#fff" stroke-width="2.5" stroke-opacity="${1 - phase}"/>
<circle cx="${x}" cy="${y}" r="9" fill="#ffffff" fill-opacity="${phase < 0.6 ? 0.85 : 0.85 * (1 - phase) * 2.5}" stroke="#000" stroke-opacity="0.25" stroke-width="1.5"/>`;
}

function frame(kind: Kind, seconds: number): string {
  const steps = STEPS[kind].split(' -> ');
  const list = screens(kind);
  const bg = background(kind);
  const heading = `${place(262, 8, 30, kind === 'insta' ? instaTile() : tiktokTile())}
${heavy(300, 32, 20, kind === 'insta' ? 'Instagram' : 'TikTok', '#fff', { anchor: 'start', stroke: 1 })}`;
  if (seconds < INTRO_SECONDS) {
    const screen = list[0].svg(false);
    return `${bg}${phone(PHONE_X, PHONE_Y, SW + 2 * BEZEL, SH + 2 * BEZEL, screen)}${heading}${stepList(kind, steps, -1, 0)}`;
  }
  const stepTime = seconds - INTRO_SECONDS;
  const current = Math.min(Math.floor(stepTime / STEP_SECONDS), steps.length);
  if (current >= steps.length) {
    const last = list[list.length - 1].svg(true);
    const fade = Math.min((stepTime - steps.length * STEP_SECONDS) / 0.5, 1);
    return `${bg}${phone(PHONE_X, PHONE_Y, SW + 2 * BEZEL, SH + 2 * BEZEL, last)}${heading}${stepList(kind, steps, steps.length, 0)}
<g opacity="${fade.toFixed(2)}"><rect x="262" y="${H - 60}" width="316" height="44" rx="22" fill="#fff"/>${place(270, H - 56, 36, emblem())}
${label(430, H - 31, 16, 'Then wait for the file', '#15151c', { weight: 800 })}</g>`;
  }
  const within = (stepTime - current * STEP_SECONDS) / STEP_SECONDS;
  const screen = list[current];
  const tapped = within > 0.62;
  const [tx, ty] = screen.tap;
  const mark = tapMark(tx, ty, (within - 0.5) / 0.4);
  return `${bg}${phone(PHONE_X, PHONE_Y, SW + 2 * BEZEL, SH + 2 * BEZEL, screen.svg(tapped) + mark)}${heading}${stepList(kind, steps, current, within)}`;
}

async function renderVideo(page: Page, kind: Kind, file: string): Promise<void> {
  const steps = STEPS[kind].split(' -> ').length;
  const total = INTRO_SECONDS + steps * STEP_SECONDS + OUTRO_SECONDS;
  const frames = Math.round(total * FPS);
  const dir = mkdtempSync(join(tmpdir(), `frames-${kind}-`));
  try {
    for (let i = 0; i < frames; i++) {
      await loadSvg(page, W, H, frame(kind, i / FPS));
      await page.screenshot({ path: join(dir, `${String(i).padStart(4, '0')}.png`), clip: { x: 0, y: 0, width: W, height: H } });
    }
    execFileSync(
      'ffmpeg',
      ['-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', join(dir, '%04d.png'), '-c:v', 'libx264', '-preset', 'slow', '-crf', '24',
        '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', file],
      { stdio: 'inherit' },
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const [kind, name] of [
      ['tiktok', 'TikTok.mp4'],
      ['insta', 'Instagram.mp4'],
    ] as const) {
      const file = `${OUT_DIR}/${name}`;
      await renderVideo(page, kind, file);
      console.log(`${file} ${(fileSize(file) / 1024).toFixed(1)} KiB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

