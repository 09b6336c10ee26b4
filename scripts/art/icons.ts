// Small pictures: buttons, marks, radio marks and note icons of the screens.
import {
  type Art,
  TIKTOK,
  INSTA,
  id,
  linear,
  place,
  cameraMark,
  instaTile,
  tiktokTile,
  emblem,
  heavy,
  shadowFilter,
  seeded,
  wordmark,
} from './lib';

const IMG = 'app/assets/images';

/** A gear with `teeth` rounded teeth around a hole, as one even-odd path. */
function gearPath(cx: number, cy: number, outer: number, inner: number, hole: number, teeth: number): string {
  const pts: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const angles = [a - step * 0.25, a - step * 0.15, a + step * 0.15, a + step * 0.25];
    const radii = [inner, outer, outer, inner];
    angles.forEach((ang, k) => pts.push(`${(cx + radii[k] * Math.cos(ang)).toFixed(2)} ${(cy + radii[k] * Math.sin(ang)).toFixed(2)}`));
  }
  return `M${pts.join(' L')} Z M${cx + hole} ${cy} a${hole} ${hole} 0 1 0 ${-2 * hole} 0 a${hole} ${hole} 0 1 0 ${2 * hole} 0 Z`;
}

function settingsIcon(): string {
  const f = id('sh');
  return `<defs>${shadowFilter(f, 2, 2, 0.35)}</defs><g filter="url(#${f})">
<path d="${gearPath(48, 48, 40, 31, 13, 8)}" fill="#fff" fill-rule="evenodd" stroke="#fff" stroke-width="5" stroke-linejoin="round"/></g>`;
}

/** A round, frosted header button holding a white glyph. */
function roundButton(glyph: string): string {
  const f = id('sh');
  return `<defs>${shadowFilter(f, 3, 4, 0.3)}</defs>
<circle cx="60" cy="60" r="54" fill="#ffffff" fill-opacity="0.2" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3"/>
<g filter="url(#${f})" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
}

const replayGlyph = `<path d="M38 44 A28 28 0 1 1 34 70"/><path d="M28 30 L36 46 L53 40" />`;
const downloadGlyph = `<path d="M60 30 V70"/><path d="M44 55 L60 71 L76 55"/><path d="M36 80 V86 H84 V80"/>`;

function uploadIcon(): string {
  return `<g fill="none" stroke-linecap="round" stroke-linejoin="round">
<path d="M48 62 V20" stroke="#111" stroke-width="9"/><path d="M31 36 L48 19 L65 36" stroke="${TIKTOK.hot}" stroke-width="9"/>
<path d="M20 58 V74 Q20 80 26 80 H70 Q76 80 76 74 V58" stroke="#111" stroke-width="9"/></g>`;
}

function radio(checked: boolean): string {
  if (!checked) return `<circle cx="36" cy="36" r="27" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="5"/>`;
  const g = id('rg');
  return `<defs>${linear(g, [[0, TIKTOK.hot], [1, TIKTOK.cyan]], 0, 0, 1, 1)}</defs>
<circle cx="36" cy="36" r="29" fill="url(#${g})"/>
<path d="M23 37 L32 46 L50 27" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function checkCircle(fill: string, mark: string): string {
  return `<circle cx="36" cy="36" r="32" fill="${fill}" stroke="#fff" stroke-width="4"/>
<path d="M21 37 L31 47 L51 26" fill="none" stroke="${mark}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function compass(): string {
  return `<circle cx="36" cy="36" r="28" fill="none" stroke="#fff" stroke-width="6"/>
<path d="M48 24 L40 40 L24 48 L32 32 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
<path d="M48 24 L40 40 L32 32 Z" fill="${INSTA.pink}" stroke="${INSTA.pink}" stroke-width="3" stroke-linejoin="round"/>
<circle cx="36" cy="36" r="3.5" fill="#383838"/>`;
}

function bell(): string {
  return `<g fill="#fff"><path d="M32 6 C20 6 14 15 14 26 V38 L8 47 H56 L50 38 V26 C50 15 44 6 32 6Z" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
<path d="M24 51 A8 8 0 0 0 40 51 Z"/></g>`;
}

function secure(): string {
  return `<path d="M32 4 L54 12 V30 C54 45 45 55 32 60 C19 55 10 45 10 30 V12 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
<rect x="22" y="28" width="20" height="16" rx="3" fill="#1a1a1a"/><path d="M26 28 V23 A6 6 0 0 1 38 23 V28" fill="none" stroke="#1a1a1a" stroke-width="4"/>
<circle cx="32" cy="36" r="2.6" fill="#fff"/>`;
}

/** White pill button of the Instagram home screen with a gradient glyph and a pink word. */
/** A white pill with a glyph at its left end; Home draws the button's word to its right, in the language shown. */
function pillButton(glyph: string): string {
  const f = id('sh');
  return `<defs>${shadowFilter(f, 6, 8, 0.25)}</defs>
<rect x="12" y="14" width="486" height="148" rx="74" fill="#fff" filter="url(#${f})"/>
${glyph}`;
}

function videoButton(): string {
  const g = id('vg');
  return pillButton(
    `<defs>${linear(g, [[0, INSTA.orange], [0.5, INSTA.pink], [1, INSTA.purple]], 0, 1, 1, 0)}</defs>
<circle cx="96" cy="88" r="52" fill="url(#${g})"/><path d="M82 64 L120 88 L82 112 Z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`,
  );
}

function storyButton(): string {
  const g = id('sg');
  return pillButton(
    `<defs>${linear(g, [[0, INSTA.yellow], [0.35, INSTA.orange], [0.7, INSTA.pink], [1, INSTA.purple]], 0, 1, 1, 0)}</defs>
<circle cx="96" cy="88" r="50" fill="none" stroke="url(#${g})" stroke-width="9" stroke-dasharray="52 10"/>
<circle cx="96" cy="88" r="36" fill="url(#${g})"/><path d="M96 70 V106 M78 88 H114" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  );
}

/** The story share button: an Instagram-gradient pill with the camera mark. */
function instaShareButton(): string {
  const g = id('ib');
  const f = id('sh');
  return `<defs>${linear(g, [[0, INSTA.orange], [0.45, INSTA.pink], [1, INSTA.purple]], 0, 0, 1, 0)}${shadowFilter(f, 4, 6, 0.35)}</defs>
<rect x="6" y="10" width="483" height="160" rx="80" fill="url(#${g})" filter="url(#${f})"/>
<rect x="6" y="10" width="483" height="160" rx="80" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>
${place(52, 42, 96, cameraMark('#fff'))}
${heavy(305, 116, 64, 'Share', '#fff', { stroke: 3 })}`;
}

/** Logo of the promoted photo app: a fanned stack of snapshots on a teal-blue tile. */
function snapheapLogo(): string {
  const g = id('sn');
  const p = id('ph');
  const photo = (rot: number, dx: number, tint: string) => `<g transform="rotate(${rot} 120 130) translate(${dx} 0)">
<rect x="62" y="62" width="116" height="124" rx="14" fill="#fff"/><rect x="72" y="72" width="96" height="84" rx="8" fill="${tint}"/></g>`;
  return `<defs>${linear(g, [[0, '#21d4fd'], [1, '#3b35d8']], 0, 0, 1, 1)}${linear(p, [[0, '#ffd86b'], [1, '#ff7a59']])}</defs>
<rect width="240" height="240" fill="url(#${g})"/>
${photo(-16, -10, '#9fdcff')}${photo(-4, 0, '#c5b5ff')}
<g transform="rotate(9 120 130) translate(8 0)"><rect x="62" y="62" width="116" height="124" rx="14" fill="#fff"/>
<rect x="72" y="72" width="96" height="84" rx="8" fill="url(#${p})"/><circle cx="142" cy="96" r="11" fill="#fff8d6"/>
<path d="M72 156 L104 114 L128 140 L142 126 L168 156 Z" fill="#2d3a8c"/></g>`;
}

function favicon(): string {
  return `<g transform="scale(0.48)">${emblem()}</g>`;
}

function appIcon(): string {
  const g = id('ai');
  const p = id('ap');
  const rnd = seeded(7);
  const dots = Array.from({ length: 26 }, () => {
    const x = rnd() * 1024;
    const y = rnd() * 1024;
    const r = 3 + rnd() * 7;
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(1)}" fill="#fff" opacity="${(0.2 + rnd() * 0.5).toFixed(2)}"/>`;
  }).join('');
  return `<defs>${linear(g, [[0, '#ff4f8b'], [0.55, '#9b26d9'], [1, '#12d6ee']], 0, 0, 1, 1)}${linear(p, [[0, '#fff'], [1, '#ffe0ef']])}</defs>
<rect width="1024" height="1024" fill="url(#${g})"/>${dots}
<path d="M392 300 Q392 236 448 268 L720 436 Q772 468 720 500 L448 668 Q392 700 392 636 Z" fill="url(#${p})" stroke="#fff" stroke-width="56" stroke-linejoin="round" transform="translate(-40 20)"/>
<path d="M770 150 l22 62 62 22 -62 22 -22 62 -22 -62 -62 -22 62 -22z" fill="#fff"/>
${heavy(512, 900, 120, '2023', '#fff', { stroke: 6, spacing: 8, extra: 'opacity="0.95"' })}`;
}

function adaptiveIcon(): string {
  return `<g transform="translate(512 512) scale(6.2) translate(-50 -50)">${emblem()}</g>`;
}

function splash(): string {
  return `<g transform="translate(512 400) scale(3.6) translate(-50 -50)">${emblem()}</g>
${wordmark(512, 720, 150, '#fff', 'middle', 860)}
${heavy(512, 830, 70, '2023', TIKTOK.cyan, { stroke: 3, spacing: 18 })}`;
}

function logo(): string {
  return `${place(8, 18, 164, emblem())}${wordmark(196, 136, 112, '#fff', 'start', 396)}`;
}

export function iconArts(): Art[] {
  const small = (file: string, size: number, svg: string, transparent = true): Art => ({
    file: `${IMG}/${file}`,
    width: size,
    height: size,
    transparent,
    svg,
    quantize: false,
  });
  return [
    small('settings-icon.png', 96, settingsIcon()),
    small('replay.png', 120, roundButton(replayGlyph)),
    small('download.png', 120, roundButton(downloadGlyph)),
    small('upload.png', 96, uploadIcon()),
    small('tiktok_share_i.png', 96, place(0, 0, 96, tiktokTile())),
    small('insta_share_i.png', 96, place(0, 0, 96, instaTile())),
    small('tiktok_d_icon.png', 120, place(0, 0, 120, tiktokTile() + '<rect x="2" y="2" width="96" height="96" rx="28" fill="none" stroke="#3a3a44" stroke-width="2"/>')),
    small('insta_d_icon.png', 120, place(0, 0, 120, instaTile())),
    small('tiktok_svgrepo.png', 300, place(0, 0, 300, tiktokTile())),
    small('instagram_svgrepo.png', 300, place(0, 0, 300, instaTile())),
    small('radio.png', 72, radio(false)),
    small('check_radio.png', 72, radio(true)),
    small('check-circle-tiktok.png', 72, checkCircle(TIKTOK.cyan, '#010101')),
    small('check-circle-insta.png', 72, checkCircle(INSTA.pink, '#fff')),
    small('Compass.png', 72, compass()),
    small('bell.png', 64, bell()),
    small('secure.png', 64, secure()),
    { file: `${IMG}/video_btn.png`, width: 510, height: 180, transparent: true, svg: videoButton() },
    { file: `${IMG}/story_btn.png`, width: 510, height: 180, transparent: true, svg: storyButton() },
    { file: `${IMG}/insta_button.png`, width: 495, height: 180, transparent: true, svg: instaShareButton() },
    { file: `${IMG}/snapheap-logo.jpg`, width: 240, height: 240, transparent: false, svg: snapheapLogo() },
    { file: `${IMG}/logo.png`, width: 600, height: 200, transparent: true, svg: logo() },
    { file: `${IMG}/icon.png`, width: 1024, height: 1024, transparent: false, svg: appIcon() },
    { file: `${IMG}/adaptive-icon.png`, width: 1024, height: 1024, transparent: true, svg: adaptiveIcon() },
    { file: `${IMG}/splash.png`, width: 1024, height: 1024, transparent: true, svg: splash() },
    small('favicon.png', 48, favicon()),
  ];
}

