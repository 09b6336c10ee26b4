// Large pictures of the screens: the home-screen artwork, title and footer strips of the
// recorded video, the share-screen artwork, the guide's headers and pictures and the intro pages.
import {
  type Art,
  TIKTOK,
  INSTA,
  id,
  linear,
  radial,
  blurFilter,
  shadowFilter,
  place,
  instaTile,
  tiktokTile,
  emblem,
  heavy,
  label,
  sparkle,
  heart,
  confetti,
  wordmark,
} from './lib';

const IMG = 'app/assets/images';

/** A phone with a dark bezel; `screen` is drawn into a w × h box clipped to the screen. */
export function phone(
  x: number,
  y: number,
  w: number,
  h: number,
  screen: string,
  opts: { rotate?: number; bezel?: string; designWidth?: number } = {},
): string {
  const clip = id('clip');
  const sh = id('sh');
  const r = w * 0.13;
  const b = w * 0.035;
  return `<defs><clipPath id="${clip}"><rect x="${b}" y="${b}" width="${w - 2 * b}" height="${h - 2 * b}" rx="${r - b}"/></clipPath>${shadowFilter(sh, w * 0.04, w * 0.05, 0.45)}</defs>
<g transform="translate(${x} ${y}) rotate(${opts.rotate ?? 0} ${w / 2} ${h / 2})">
<rect width="${w}" height="${h}" rx="${r}" fill="${opts.bezel ?? '#111116'}" filter="url(#${sh})"/>
<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${r}" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="3"/>
<g clip-path="url(#${clip})"><g transform="translate(${b} ${b}) scale(${opts.designWidth ? (w - 2 * b) / opts.designWidth : 1})">${screen}</g></g>
<rect x="${w / 2 - w * 0.14}" y="${b + w * 0.025}" width="${w * 0.28}" height="${w * 0.07}" rx="${w * 0.035}" fill="#050507"/>
</g>`;
}

/** Sticker: a white rounded chip with a glyph in a coloured circle and an optional figure. */
function chip(x: number, y: number, scale: number, color: string, glyph: string, text?: string, rot = 0): string {
  const w = text ? 250 : 110;
  const sh = id('sh');
  return `<defs>${shadowFilter(sh, 8, 10, 0.3)}</defs><g transform="translate(${x} ${y}) rotate(${rot}) scale(${scale})">
<rect x="0" y="0" width="${w}" height="110" rx="55" fill="#fff" filter="url(#${sh})"/>
<circle cx="55" cy="55" r="40" fill="${color}"/><g transform="translate(35 35) scale(0.4)">${glyph}</g>
${text ? label(160, 72, 46, text, '#15151c', { weight: 900 }) : ''}</g>`;
}

const G = {
  heart: heart(50, 52, 42, '#fff'),
  comment: `<path d="M14 20 H86 Q94 20 94 28 V66 Q94 74 86 74 H46 L26 90 V74 H14 Q6 74 6 66 V28 Q6 20 14 20Z" fill="#fff"/>`,
  eye: `<path d="M4 50 Q50 4 96 50 Q50 96 4 50Z" fill="#fff"/><circle cx="50" cy="50" r="18" fill="#15151c"/><circle cx="56" cy="44" r="6" fill="#fff"/>`,
  share: `<path d="M56 10 L94 44 L56 78 V58 C32 58 16 66 6 88 C8 56 24 34 56 30 Z" fill="#fff"/>`,
  bookmark: `<path d="M22 6 H78 V94 L50 72 L22 94 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  play: `<path d="M28 14 L86 50 L28 86 Z" fill="#fff" stroke="#fff" stroke-width="10" stroke-linejoin="round"/>`,
  star: `<path d="M50 4 L62 36 L96 38 L70 60 L79 94 L50 75 L21 94 L30 60 L4 38 L38 36 Z" fill="#fff" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`,
};

/** A glowing disc with a play triangle, offset in cyan and pink. */
function playDisc(cx: number, cy: number, r: number, insta: boolean): string {
  const glow = id('gl');
  const fill = id('pd');
  const ring = id('rg');
  const tri = `M${cx - r * 0.28} ${cy - r * 0.42} L${cx + r * 0.45} ${cy} L${cx - r * 0.28} ${cy + r * 0.42} Z`;
  if (insta) {
    return `<defs>${blurFilter(glow, r * 0.18)}${linear(ring, [[0, INSTA.yellow], [0.3, INSTA.orange], [0.65, INSTA.pink], [1, INSTA.purple]], 0, 1, 1, 0)}
${linear(fill, [[0, '#ffffff'], [1, '#ffe6f2']])}</defs>
<circle cx="${cx}" cy="${cy}" r="${r * 1.08}" fill="#fff" opacity="0.45" filter="url(#${glow})"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="url(#${ring})" stroke-width="${r * 0.12}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="url(#${fill})"/>
<path d="${tri}" fill="${INSTA.pink}" stroke="${INSTA.pink}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`;
  }
  return `<defs>${blurFilter(glow, r * 0.2)}${radial(fill, [[0, '#2a2a33'], [1, '#050507']])}</defs>
<circle cx="${cx - r * 0.06}" cy="${cy}" r="${r}" fill="${TIKTOK.cyan}" opacity="0.55" filter="url(#${glow})"/>
<circle cx="${cx + r * 0.06}" cy="${cy}" r="${r}" fill="${TIKTOK.hot}" opacity="0.55" filter="url(#${glow})"/>
<circle cx="${cx - r * 0.04}" cy="${cy - r * 0.02}" r="${r}" fill="${TIKTOK.cyan}"/>
<circle cx="${cx + r * 0.04}" cy="${cy + r * 0.02}" r="${r}" fill="${TIKTOK.hot}"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${fill})"/>
<path d="${tri}" fill="${TIKTOK.cyan}" transform="translate(${-r * 0.04} ${-r * 0.02})" stroke="${TIKTOK.cyan}" stroke-width="${r * 0.1}" stroke-linejoin="round"/>
<path d="${tri}" fill="${TIKTOK.hot}" transform="translate(${r * 0.04} ${r * 0.02})" stroke="${TIKTOK.hot}" stroke-width="${r * 0.1}" stroke-linejoin="round"/>
<path d="${tri}" fill="#fff" stroke="#fff" stroke-width="${r * 0.1}" stroke-linejoin="round"/>`;
}

/** Headline with cyan and pink echoes in the TikTok style. */
function echoText(x: number, y: number, size: number, text: string, spacing = 2): string {
  const o = size * 0.035;
  return `${heavy(x - o, y - o, size, text, TIKTOK.cyan, { spacing })}${heavy(x + o, y + o, size, text, TIKTOK.hot, { spacing })}${heavy(x, y, size, text, '#fff', { spacing })}`;
}

function tiktokTalespin(): string {
  const W = 900;
  return `${confetti(11, 40, W, 900, [TIKTOK.cyan, TIKTOK.hot, '#fff'], 16, (x, y) => Math.hypot(x - 450, y - 360) < 300 || y > 640)}
${playDisc(450, 360, 215, false)}
${chip(70, 150, 1, TIKTOK.hot, G.heart, undefined, -12)}
${chip(700, 110, 1, '#25c2ff', G.comment, undefined, 10)}
${chip(60, 470, 0.95, '#8a5cff', G.eye, undefined, 8)}
${chip(720, 470, 0.95, TIKTOK.cyan, G.share, undefined, -8)}
${echoText(450, 725, 112, 'YEARTALE', 6)}
${heavy(450, 840, 78, '2023', TIKTOK.cyan, { spacing: 24, extra: `opacity="0.95"` })}`;
}

function instaTalespin(): string {
  const W = 1200;
  const chipG = id('cg');
  return `<defs>${linear(chipG, [[0, INSTA.orange], [1, INSTA.purple]], 0, 0, 1, 1)}</defs>
${confetti(12, 46, W, 960, ['#fff', INSTA.yellow, '#ffd0e6'], 18, (x, y) => Math.hypot(x - 600, y - 370) < 320 || y > 650)}
${playDisc(600, 370, 230, true)}
${chip(130, 130, 1.05, INSTA.pink, G.heart, '2.4k', -10)}
${chip(840, 150, 1, INSTA.orange, G.comment, '318', 8)}
${chip(110, 500, 1, INSTA.purple, G.bookmark, undefined, 6)}
${chip(960, 480, 1, '#ff5a5f', G.star, undefined, -8)}
${heavy(600, 790, 128, 'YEARTALE', '#fff', { spacing: 8, extra: 'filter="drop-shadow(0 8px 10px rgba(60,0,60,0.35))"' })}
<rect x="470" y="835" width="260" height="96" rx="48" fill="#fff"/>
${heavy(600, 906, 70, '2023', INSTA.pink, { spacing: 10 })}`;
}

/** The drop zone with a ZIP file: the home screen's artwork before an import. */
function mainChoose(): string {
  const glow = id('gl');
  const file = id('fl');
  const badge = id('bd');
  return `<defs>${blurFilter(glow, 40)}${linear(file, [[0, '#ffffff'], [1, '#e9e6f5']])}${linear(badge, [[0, TIKTOK.hot], [1, INSTA.purple]], 0, 0, 1, 1)}</defs>
${confetti(21, 36, 900, 900, [TIKTOK.cyan, TIKTOK.hot, '#fff', INSTA.yellow], 15, (x, y) => x > 120 && x < 780 && y > 100 && y < 800)}
<rect x="120" y="110" width="660" height="680" rx="90" fill="#fff" fill-opacity="0.1" stroke="#fff" stroke-opacity="0.75" stroke-width="8" stroke-dasharray="34 24" stroke-linecap="round"/>
<ellipse cx="450" cy="470" rx="230" ry="250" fill="#fff" opacity="0.22" filter="url(#${glow})"/>
<g transform="rotate(-6 450 460)">
<path d="M300 220 H530 L620 310 V690 Q620 720 590 720 H300 Q270 720 270 690 V250 Q270 220 300 220Z" fill="url(#${file})"/>
<path d="M530 220 V290 Q530 310 550 310 H620 Z" fill="#cfc8e8"/>
${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${i % 2 ? 420 : 400}" y="${245 + i * 34}" width="30" height="22" rx="5" fill="#2b2b38"/>`).join('')}
<rect x="385" y="460" width="80" height="92" rx="16" fill="#2b2b38"/><rect x="405" y="495" width="40" height="22" rx="6" fill="#fff"/>
${heavy(445, 650, 86, 'ZIP', '#2b2b38', { spacing: 6 })}
</g>
<circle cx="640" cy="660" r="104" fill="url(#${badge})" stroke="#fff" stroke-width="12"/>
<g fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"><path d="M640 712 V610"/><path d="M600 645 L640 605 L680 645"/></g>
${place(150, 140, 120, tiktokTile(), 'transform-origin="0 0"')}
${place(640, 150, 120, instaTile())}`;
}

/** Share-screen artwork: a phone with the finished video, hearts and a share arrow. */
function letShare(insta: boolean): string {
  const scr = id('sc');
  const accent = insta ? INSTA.pink : TIKTOK.hot;
  const screenFill = insta
    ? linear(scr, [[0, INSTA.orange], [0.6, INSTA.pink], [1, INSTA.purple]], 0, 0, 1, 1)
    : linear(scr, [[0, '#18181f'], [0.6, '#3a0f24'], [1, '#073b3f']], 0, 0, 1, 1);
  const screen = `<defs>${screenFill}</defs><rect width="400" height="780" fill="url(#${scr})"/>
${confetti(31, 18, 400, 780, ['#fff', insta ? INSTA.yellow : TIKTOK.cyan], 12)}
${heavy(200, 220, 44, 'You watched', '#fff', { stroke: 2 })}
${heavy(200, 330, 110, '81737', insta ? '#fff' : TIKTOK.cyan, { extra: `filter="drop-shadow(4px 6px 0 ${insta ? '#8a1250' : TIKTOK.hot})"` })}
${heavy(200, 400, 44, 'videos', '#fff', { stroke: 2 })}
<circle cx="200" cy="560" r="70" fill="#fff" fill-opacity="0.25"/><path d="M178 520 L238 560 L178 600Z" fill="#fff" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>
<rect x="40" y="700" width="320" height="10" rx="5" fill="#fff" fill-opacity="0.3"/><rect x="40" y="700" width="210" height="10" rx="5" fill="#fff"/>`;
  const bubble = id('bb');
  return `<defs>${linear(bubble, insta ? [[0, INSTA.orange], [1, INSTA.purple]] : [[0, TIKTOK.hot], [1, '#ff7a9c']], 0, 0, 1, 1)}</defs>
${confetti(32, 34, 1000, 1000, ['#fff', insta ? INSTA.yellow : TIKTOK.cyan, accent], 16, (x, y) => x > 260 && x < 740)}
${phone(290, 70, 420, 800, screen, { rotate: -5 })}
${heart(180, 330, 70, accent, 'transform="rotate(-14 180 330)"')}
${heart(120, 560, 44, '#fff', 'opacity="0.9"')}
${heart(860, 640, 52, '#fff', 'opacity="0.9"')}
<g transform="translate(770 200) rotate(8)"><circle r="118" fill="url(#${bubble})" stroke="#fff" stroke-width="12"/>
<g transform="translate(-58 -60) scale(1.16)">${G.share}</g></g>
${insta ? heavy(500, 960, 104, "LET'S SHARE", '#fff', { spacing: 4, extra: 'filter="drop-shadow(0 6px 8px rgba(70,0,70,0.35))"' }) : echoText(500, 960, 104, "LET'S SHARE", 4)}`;
}

/** Title strip over the recorded video. */
function yeartaleTitle(): string {
  const sh = id('sh');
  return `<defs>${shadowFilter(sh, 4, 6, 0.45)}</defs><g filter="url(#${sh})">
${sparkle(90, 62, 30, '#fff')}${sparkle(1080, 62, 30, '#fff')}${sparkle(140, 26, 12, '#fff', 0.8)}${sparkle(1030, 104, 12, '#fff', 0.8)}
${heavy(585, 98, 94, 'YEARTALE 2023', '#fff', { spacing: 6, fit: 860 })}</g>`;
}

/** Footer strip of the recorded video, pointing viewers to the app. */
function getYourOwn(): string {
  const sh = id('sh');
  return `<defs>${shadowFilter(sh, 4, 8, 0.35)}</defs>
<rect x="175" y="14" width="820" height="140" rx="70" fill="#000" fill-opacity="0.45" stroke="#fff" stroke-opacity="0.4" stroke-width="3" filter="url(#${sh})"/>
${place(195, 26, 116, emblem())}
${label(345, 74, 40, 'Get your own', '#fff', { anchor: 'start', weight: 600, extra: 'opacity="0.85"' })}
${heavy(345, 130, 56, 'Yeartale 2023', '#fff', { anchor: 'start', stroke: 2 })}
<g transform="translate(905 84)"><circle r="42" fill="#fff"/><path d="M-10 -18 L12 0 L-10 18" fill="none" stroke="#15151c" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}

/** "Yeartale 2023 for" above the two kind tiles of the guide. */
function yeartaleFor(): string {
  const sh = id('sh');
  return `<defs>${shadowFilter(sh, 6, 10, 0.4)}</defs><g filter="url(#${sh})">
${place(40, 60, 190, emblem())}
${wordmark(250, 206, 180, '#fff', 'start', 700)}
<rect x="262" y="290" width="260" height="110" rx="55" fill="#fff"/>
${heavy(392, 372, 80, '2023', '#010101', { spacing: 6 })}
${label(560, 376, 96, 'for', '#fff', { anchor: 'start', weight: 800, extra: 'font-style="italic"' })}
${sparkle(975, 40, 22, TIKTOK.cyan)}${sparkle(900, 350, 22, TIKTOK.hot)}</g>`;
}

// ---------------------------------------------------------------------------------------------
// Guide headers, 4:3, drawn over the dark top of the guide's gradient.

function headerBase(seed: number, inner: string): string {
  const glow = id('gl');
  return `<defs>${radial(glow, [[0, '#e2426c', 0.55], [0.6, '#7a1f8a', 0.18], [1, '#000', 0]])}</defs>
<ellipse cx="600" cy="470" rx="520" ry="400" fill="url(#${glow})"/>
${confetti(seed, 40, 1200, 900, [TIKTOK.cyan, TIKTOK.hot, '#fff', INSTA.yellow], 15, (x, y) => x > 260 && x < 940 && y > 80 && y < 860)}
${inner}`;
}

function header1(): string {
  const sh = id('sd');
  const lk = id('lk');
  return headerBase(
    41,
    `<defs>${linear(sh, [[0, TIKTOK.hot], [1, '#8a2be2']], 0, 0, 1, 1)}${linear(lk, [[0, '#fff'], [1, '#e7e3f3']])}</defs>
<path d="M600 110 L850 200 V430 C850 600 740 720 600 790 C460 720 350 600 350 430 V200 Z" fill="url(#${sh})" stroke="#fff" stroke-width="14" stroke-linejoin="round"/>
<path d="M600 160 L800 232 V430 C800 570 712 670 600 730 Z" fill="#fff" opacity="0.12"/>
<rect x="505" y="400" width="190" height="160" rx="28" fill="url(#${lk})"/>
<path d="M540 400 V345 A60 60 0 0 1 660 345 V400" fill="none" stroke="#fff" stroke-width="30"/>
<circle cx="600" cy="465" r="22" fill="#2b2b38"/><rect x="591" y="470" width="18" height="50" rx="9" fill="#2b2b38"/>
<g transform="translate(900 600)"><circle r="95" fill="#fff"/><g fill="none" stroke="#15151c" stroke-width="16" stroke-linecap="round">
<path d="M-58 -12 A82 82 0 0 1 58 -12"/><path d="M-36 14 A52 52 0 0 1 36 14"/><circle cx="0" cy="42" r="6" fill="#15151c"/></g>
<path d="M-62 -62 L62 62" stroke="${TIKTOK.hot}" stroke-width="18" stroke-linecap="round"/></g>
${sparkle(250, 230, 40, TIKTOK.cyan)}${sparkle(300, 330, 18, '#fff', 0.8)}${sparkle(930, 220, 26, INSTA.yellow)}`,
  );
}

/** A settings-like list of rows, one highlighted, drawn into a w-wide screen. */
function settingsList(w: number, rows: string[], active: number, accent: string): string {
  return rows
    .map((text, i) => {
      const y = 170 + i * 96;
      const on = i === active;
      return `<rect x="24" y="${y}" width="${w - 48}" height="80" rx="20" fill="${on ? accent : '#24242c'}"/>
<circle cx="66" cy="${y + 40}" r="18" fill="${on ? '#fff' : '#3a3a46'}"/>
${label(100, y + 52, 30, text, '#fff', { anchor: 'start', weight: on ? 800 : 600, fit: w - 190 })}
<path d="M${w - 70} ${y + 28} L${w - 56} ${y + 40} L${w - 70} ${y + 52}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" opacity="0.7"/>`;
    })
    .join('');
}

function header2(): string {
  const screen = `<rect width="380" height="760" fill="#111117"/>
${heavy(190, 110, 40, 'Settings', '#fff', { stroke: 1 })}
${settingsList(380, ['Account', 'Privacy', 'Download data', 'Security'], 2, TIKTOK.hot)}
<circle cx="318" cy="402" r="34" fill="#fff" opacity="0.35"/><circle cx="318" cy="402" r="18" fill="#fff"/>`;
  const js = id('js');
  return headerBase(
    42,
    `<defs>${linear(js, [[0, TIKTOK.cyan], [1, '#2f7bff']], 0, 0, 1, 1)}</defs>
${phone(380, 60, 400, 800, screen, { rotate: -6 })}
<g transform="translate(800 230) rotate(8)"><rect width="260" height="300" rx="36" fill="url(#${js})" stroke="#fff" stroke-width="10"/>
${heavy(130, 185, 120, '{ }', '#fff', { stroke: 4 })}${heavy(130, 262, 48, 'JSON', '#fff', { stroke: 2, spacing: 4 })}</g>
<g transform="translate(160 520) rotate(-8)"><rect width="250" height="110" rx="55" fill="#fff"/>
<circle cx="55" cy="55" r="38" fill="${TIKTOK.hot}"/><path d="M38 55 L52 69 L74 42" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
${label(170, 72, 44, 'Sent', '#15151c', { weight: 900 })}</g>`,
  );
}

function header3(): string {
  const face = id('cf');
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const r1 = i % 3 === 0 ? 205 : 218;
    return `<line x1="${600 + r1 * Math.sin(a)}" y1="${460 - r1 * Math.cos(a)}" x2="${600 + 238 * Math.sin(a)}" y2="${460 - 238 * Math.cos(a)}" stroke="#2b2b38" stroke-width="${
      i % 3 === 0 ? 14 : 8
    }" stroke-linecap="round"/>`;
  }).join('');
  return headerBase(
    43,
    `<defs>${linear(face, [[0, '#fff'], [1, '#ece8f7']])}</defs>
<circle cx="600" cy="460" r="300" fill="${TIKTOK.cyan}" transform="translate(-10 -8)"/><circle cx="600" cy="460" r="300" fill="${TIKTOK.hot}" transform="translate(10 8)"/>
<circle cx="600" cy="460" r="290" fill="#15151c"/><circle cx="600" cy="460" r="262" fill="url(#${face})"/>
${ticks}
<path d="M600 460 L600 300" stroke="#2b2b38" stroke-width="22" stroke-linecap="round"/><path d="M600 460 L715 520" stroke="${TIKTOK.hot}" stroke-width="18" stroke-linecap="round"/>
<circle cx="600" cy="460" r="22" fill="#2b2b38"/>
<g transform="translate(880 140) rotate(14)"><circle r="92" fill="${TIKTOK.hot}" stroke="#fff" stroke-width="10"/>
<g transform="translate(-44 -46) scale(1.4)"><path d="M32 6 C20 6 14 15 14 26 V38 L8 47 H56 L50 38 V26 C50 15 44 6 32 6Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><path d="M24 51 A8 8 0 0 0 40 51 Z" fill="#fff"/></g></g>
${heavy(250, 230, 90, 'z', '#fff', { extra: 'opacity="0.9"' })}${heavy(310, 160, 64, 'z', '#fff', { extra: 'opacity="0.7"' })}${heavy(350, 110, 44, 'z', '#fff', { extra: 'opacity="0.5"' })}`,
  );
}

/** A ZIP file glyph drawn into a 200 × 250 box. */
function zipFile(fill = '#fff', ink = '#2b2b38'): string {
  return `<path d="M20 0 H140 L200 60 V230 Q200 250 180 250 H20 Q0 250 0 230 V20 Q0 0 20 0Z" fill="${fill}"/>
<path d="M140 0 V45 Q140 60 155 60 H200 Z" fill="#cfc8e8"/>
${[0, 1, 2, 3].map((i) => `<rect x="${i % 2 ? 84 : 72}" y="${14 + i * 22}" width="22" height="14" rx="4" fill="${ink}"/>`).join('')}
<rect x="66" y="106" width="52" height="60" rx="10" fill="${ink}"/><rect x="80" y="128" width="24" height="14" rx="4" fill="${fill}"/>
${heavy(100, 222, 44, 'ZIP', ink, { stroke: 2, spacing: 3 })}`;
}

function header4(): string {
  const cl = id('cl');
  return headerBase(
    44,
    `<defs>${linear(cl, [[0, '#ffffff'], [1, '#dcd6f0']])}</defs>
<g transform="translate(0 -80)"><path d="M330 520 C240 520 200 450 220 390 C240 320 310 300 350 310 C370 220 450 170 540 180 C620 190 680 240 700 300 C760 260 860 270 900 340 C990 340 1030 420 1000 480 C980 520 940 530 900 520 Z" fill="url(#${cl})"/></g>
<path d="M600 470 V540" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-dasharray="4 26"/>
<g transform="translate(510 560) scale(0.9)">${zipFile()}</g>
<g transform="translate(790 640)"><circle r="96" fill="${TIKTOK.hot}" stroke="#fff" stroke-width="14"/>
<g fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"><path d="M0 -48 V40"/><path d="M-38 4 L0 42 L38 4"/></g></g>`,
  );
}

function header5(): string {
  const fd = id('fd');
  const fb = id('fb');
  return headerBase(
    45,
    `<defs>${linear(fd, [[0, '#ffc65a'], [1, '#ff8a3d']])}${linear(fb, [[0, '#ffd978'], [1, '#ffae4a']])}</defs>
<path d="M300 260 Q300 230 330 230 H500 L550 280 H870 Q900 280 900 310 V720 Q900 750 870 750 H330 Q300 750 300 720 Z" fill="url(#${fd})"/>
<g transform="translate(420 150) rotate(-10)">${zipFile()}</g>
<g transform="translate(610 170) rotate(8)">${zipFile('#f3f0ff')}</g>
<path d="M280 420 Q276 390 306 390 H894 Q924 390 920 420 L892 722 Q889 750 860 750 H340 Q311 750 308 722 Z" fill="url(#${fb})"/>
<g transform="translate(860 620)"><circle r="70" fill="#fff" opacity="0.3"/><circle r="40" fill="#fff" opacity="0.6"/>
<path d="M-6 -14 V60 L14 44 L30 80 L46 72 L30 38 L58 36 Z" fill="#15151c" stroke="#fff" stroke-width="8" stroke-linejoin="round"/></g>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Notifications and the guide's large pictures.

function downloadScreen(insta: boolean): string {
  // A phone screen with the export ready for download, in the TikTok or Instagram look.
  const accent = insta ? INSTA.pink : TIKTOK.hot;
  const btn = id('bt');
  const bg = insta ? '#ffffff' : '#111117';
  const ink = insta ? '#111' : '#fff';
  const sub = insta ? '#6b6b78' : '#a5a5b2';
  const tab = insta
    ? `${place(140, 110, 100, instaTile())}${label(190, 290, 38, 'Your information', ink, { weight: 800 })}${label(190, 336, 38, 'is ready', ink, { weight: 800 })}`
    : `${label(95, 172, 26, 'Request data', sub, { weight: 600, fit: 160 })}${label(285, 172, 26, 'Download data', ink, { weight: 800, fit: 170 })}
<rect x="205" y="190" width="160" height="6" rx="3" fill="${ink}"/><rect x="0" y="198" width="380" height="2" fill="#2a2a33"/>`;
  const y0 = insta ? 400 : 250;
  return `<defs>${insta ? linear(btn, [[0, INSTA.orange], [0.5, INSTA.pink], [1, INSTA.purple]], 0, 0, 1, 0) : linear(btn, [[0, accent], [1, accent]])}</defs>
<rect width="380" height="840" fill="${bg}"/>${tab}
<rect x="24" y="${y0}" width="332" height="150" rx="24" fill="${insta ? '#f3f1f8' : '#1d1d25'}"/>
<g transform="translate(46 ${y0 + 24}) scale(0.42)">${zipFile(insta ? '#fff' : '#f3f0ff')}</g>
${label(150, y0 + 62, 30, insta ? 'instagram.zip' : 'user_data.zip', ink, { anchor: 'start', weight: 800, fit: 190 })}
${label(150, y0 + 104, 26, 'JSON · ready', sub, { anchor: 'start', weight: 600 })}
<rect x="24" y="${y0 + 190}" width="332" height="88" rx="44" fill="url(#${btn})"/>
${label(190, y0 + 246, 34, 'Download', '#fff', { weight: 800 })}
<circle cx="318" cy="${y0 + 234}" r="36" fill="${insta ? '#000' : '#fff'}" opacity="0.16"/><circle cx="318" cy="${y0 + 234}" r="18" fill="${insta ? '#000' : '#fff'}" opacity="0.45"/>
${[0, 1, 2, 3].map((i) => `<rect x="40" y="${y0 + 330 + i * 34}" width="${i === 3 ? 170 : 300}" height="14" rx="7" fill="${insta ? '#e4e2ec' : '#2a2a33'}"/>`).join('')}
${insta ? '' : `${label(190, 108, 30, 'Download your data', ink, { weight: 800, fit: 320 })}`}`;
}

function largeDownload(insta: boolean): string {
  const accent = insta ? INSTA.pink : TIKTOK.hot;
  return `${confetti(insta ? 51 : 52, 30, 900, 1080, ['#fff', TIKTOK.cyan, accent, INSTA.yellow], 14, (x) => x > 180 && x < 720)}
${phone(200, 30, 500, 1025, downloadScreen(insta), { designWidth: 380 })}
<g transform="translate(730 860)"><circle r="96" fill="${accent}" stroke="#fff" stroke-width="12"/>
<g fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"><path d="M0 -48 V38"/><path d="M-36 4 L0 40 L36 4"/></g></g>
${place(70, 150, 150, insta ? instaTile() : tiktokTile())}`;
}

function chooseFile(): string {
  const sheet = id('sht');
  const rows = [
    ['user_data.zip', '2.4 MB', true],
    ['photos', '', false],
    ['documents', '', false],
  ] as const;
  return `<defs>${linear(sheet, [[0, '#ffffff'], [1, '#f1eef9']])}</defs>
${confetti(61, 34, 900, 900, ['#fff', TIKTOK.cyan, TIKTOK.hot, INSTA.yellow], 14, (x, y) => x > 100 && x < 800 && y > 120 && y < 780)}
<rect x="110" y="140" width="680" height="620" rx="60" fill="url(#${sheet})"/>
${label(450, 230, 44, 'Choose a file', '#15151c', { weight: 800 })}
${rows
  .map(([name, size, zip], i) => {
    const y = 280 + i * 150;
    return `<rect x="150" y="${y}" width="600" height="126" rx="30" fill="${zip ? '#ffe3ec' : '#fff'}" stroke="${zip ? TIKTOK.hot : '#e3e0ee'}" stroke-width="${zip ? 6 : 3}"/>
${
  zip
    ? `<g transform="translate(180 ${y + 18}) scale(0.36)">${zipFile('#fff')}</g>`
    : `<path d="M180 ${y + 36} Q180 ${y + 26} 190 ${y + 26} H226 L240 ${y + 40} H262 Q272 ${y + 40} 272 ${y + 50} V${y + 96} Q272 ${y + 104} 262 ${y + 104} H190 Q180 ${y + 104} 180 ${y + 96}Z" fill="#ffb648"/>`
}
${label(300, y + 74, 38, name, '#15151c', { anchor: 'start', weight: zip ? 800 : 600 })}
${size ? label(720, y + 74, 30, size, '#6b6b78', { anchor: 'end', weight: 600 }) : ''}`;
  })
  .join('')}
<g transform="translate(470 384)"><circle r="54" fill="${TIKTOK.hot}" opacity="0.25"/><circle r="30" fill="${TIKTOK.hot}" opacity="0.5"/>
<path d="M-6 -14 V66 L16 48 L34 86 L52 77 L34 40 L64 38 Z" fill="#15151c" stroke="#fff" stroke-width="8" stroke-linejoin="round"/></g>`;
}

// ---------------------------------------------------------------------------------------------
// Intro pages: artwork over the upper part of the screen; the title and text sit below 1.4 × width.

function slideScreen(figure: string, lead: string, unit: string, colors: [string, string], accent: string): string {
  const g = id('sl');
  return `<defs>${linear(g, [[0, colors[0]], [1, colors[1]]], 0, 0, 1, 1)}</defs><rect width="600" height="1200" fill="url(#${g})"/>
${confetti(figure.length * 7, 26, 600, 1200, ['#fff', accent, INSTA.yellow], 16, (x, y) => y > 350 && y < 800)}
${heavy(300, 150, 46, 'YEARTALE 2023', '#fff', { spacing: 4, stroke: 2 })}
${heavy(300, 470, 58, lead, '#fff', { stroke: 2 })}
${heavy(300, 640, 170, figure, accent, { extra: 'filter="drop-shadow(6px 8px 0 rgba(0,0,0,0.55))"' })}
${heavy(300, 740, 64, unit, '#fff', { stroke: 2 })}
<rect x="60" y="1080" width="480" height="12" rx="6" fill="#fff" fill-opacity="0.3"/><rect x="60" y="1080" width="300" height="12" rx="6" fill="#fff"/>`;
}

function intro1(): string {
  const glow = id('gl');
  return `<defs>${radial(glow, [[0, '#ff4f8b', 0.6], [0.7, '#ff4f8b', 0.08], [1, '#000', 0]])}</defs>
<ellipse cx="540" cy="760" rx="620" ry="620" fill="url(#${glow})"/>
${confetti(71, 70, 1080, 1480, [TIKTOK.cyan, TIKTOK.hot, '#fff', INSTA.yellow, INSTA.orange], 20, (x, y) => x > 250 && x < 830 && y > 180 && y < 1420)}
${phone(120, 330, 440, 880, slideScreen('8237', 'You liked', 'videos', ['#6E45E2', '#DA4D74'], TIKTOK.cyan), { rotate: -10, designWidth: 600 })}
${phone(500, 230, 480, 960, slideScreen('81737', 'You watched', 'videos', ['#1a1a22', '#7a1436'], TIKTOK.cyan), { rotate: 7, designWidth: 600 })}
${place(70, 180, 190, tiktokTile(), '')}
${place(830, 1140, 190, instaTile(), '')}
${chip(700, 120, 1.25, TIKTOK.hot, G.heart, '8.2k', 8)}
${chip(60, 1230, 1.2, '#2f7bff', G.eye, '81k', -8)}`;
}

function intro2(): string {
  const glow = id('gl');
  const bubble = id('bb');
  return `<defs>${radial(glow, [[0, INSTA.pink, 0.6], [0.7, INSTA.purple, 0.1], [1, '#000', 0]])}${linear(bubble, [[0, INSTA.orange], [0.5, INSTA.pink], [1, INSTA.purple]], 0, 0, 1, 1)}</defs>
<ellipse cx="540" cy="760" rx="620" ry="620" fill="url(#${glow})"/>
${confetti(72, 70, 1080, 1480, ['#fff', INSTA.yellow, INSTA.orange, TIKTOK.cyan], 20, (x, y) => x > 260 && x < 820 && y > 200 && y < 1400)}
${phone(300, 250, 480, 980, slideScreen('318', 'You shared', 'stories', [INSTA.orange, INSTA.purple], '#fff'), { rotate: -4, designWidth: 600 })}
<g transform="translate(860 360) rotate(10)"><circle r="140" fill="url(#${bubble})" stroke="#fff" stroke-width="14"/><g transform="translate(-70 -72) scale(1.4)">${G.share}</g></g>
${heart(180, 560, 110, TIKTOK.hot, 'transform="rotate(-14 180 560)"')}
${heart(130, 880, 60, '#fff')}${heart(950, 980, 80, INSTA.pink, 'transform="rotate(12 950 980)"')}${heart(880, 1250, 50, '#fff')}
${chip(40, 1120, 1.3, INSTA.pink, G.heart, '+2.4k', -8)}
${chip(620, 110, 1.2, '#25c2ff', G.comment, '318', 6)}`;
}

export function sceneArts(): Art[] {
  const art = (file: string, width: number, height: number, svg: string): Art => ({ file: `${IMG}/${file}`, width, height, transparent: true, svg });
  return [
    art('main-choose.png', 900, 900, mainChoose()),
    art('tiktok_talespin_text.png', 900, 900, tiktokTalespin()),
    art('insta_talespin_text.png', 1200, 960, instaTalespin()),
    art('letshare.png', 1000, 1000, letShare(false)),
    art('letshare-ig.png', 1000, 1000, letShare(true)),
    art('yeartale2023.png', 1170, 132, yeartaleTitle()),
    art('getyourown.png', 1170, 168, getYourOwn()),
    art('Yeartale_for.png', 1000, 460, yeartaleFor()),
    art('header-1.png', 1200, 900, header1()),
    art('header-2.png', 1200, 900, header2()),
    art('header-3.png', 1200, 900, header3()),
    art('header-4.png', 1200, 900, header4()),
    art('header-5.png', 1200, 900, header5()),
    // The guide's notifications are drawn by the app in the person's language; only their apps' icons are pictures.
    art('notification-tiktok-icon.png', 148, 148, place(0, 0, 148, tiktokTile())),
    art('notification-yeartale-icon.png', 148, 148, place(0, 0, 148, emblem())),
    art('notification-3.png', 900, 1080, largeDownload(false)),
    art('ig-ready.png', 900, 1080, largeDownload(true)),
    art('choose-file.png', 900, 900, chooseFile()),
    // The app shows these two as WebP at the size a phone draws them; after drawing, for each:
    //   ffmpeg -i bg-1.png -vf scale=720:1560:flags=lanczos -c:v libwebp -pix_fmt yuva420p -quality 75 -compression_level 6 bg-1.webp
    art('bg-1.png', 1080, 2340, intro1()),
    art('bg-2.png', 1080, 2340, intro2()),
  ];
}

