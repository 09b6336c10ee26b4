// The ten full-screen backgrounds of the Instagram story cards (1080 × 1920). Each leaves
// room where its card sets the texts: white captions need a dark ground, the dark-coloured
// captions of the request and the videos cards get a light panel under them.
import { type Art, INSTA, id, linear, radial, blurFilter, sparkle, heart, confetti, place, emblem, label, seeded } from './lib';

/**
 * The drawings below use literal coordinates laid out for this size, such as the brand mark at y
 * 1826. Changing W or H alone resizes the ground and the scatter area but leaves every drawing
 * where it was.
 */
const W = 1080;
const H = 1920;
const DIR = 'app/assets/images/story';

/** Base of every card: a diagonal gradient, two soft light blobs and the small brand mark at the foot. */
function base(stops: [number, string][], blobs: [number, number, number, string, number][], inner: string): string {
  // The ids are kept in variables because a definition and its url(#...) reference must carry the
  // same text. The cards follow the same pattern for their own gradients and blurs.
  const g = id('sg');
  const blur = id('bl');
  // Order is depth here: ground, blurred blobs, the card's drawing, then the mark, which therefore
  // stays on top of whatever inner paints at the foot. A blob tuple reads x, y, radius, colour,
  // opacity. The result has no svg root element, just its contents. inner may bring its own defs,
  // since SVG resolves url(#...) across the whole document.
  return `<defs>${linear(g, stops, 0, 0, 0.35, 1)}${blurFilter(blur, 90)}</defs>
<rect width="${W}" height="${H}" fill="url(#${g})"/>
<g filter="url(#${blur})">${blobs.map(([x, y, r, c, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="${o}"/>`).join('')}</g>
${inner}
${place(392, 1826, 56, emblem(), 'opacity="0.85"')}
${label(462, 1866, 34, 'Yeartale 2023', '#fff', { anchor: 'start', weight: 800, extra: 'opacity="0.85"' })}`;
}

/** Thin rings and dots that give a card some texture without fighting its texts. */
function rings(seed: number, color: string, count: number, area: (x: number, y: number) => boolean): string {
  // All randomness comes from this one sequence. An accepted ring takes four numbers (x, y,
  // radius, opacity) and a rejected point takes two, so changing a card's area, or the order of
  // the draws, shifts all rings that follow.
  const rnd = seeded(seed);
  const out: string[] = [];
  // The cap of three tries per wanted ring keeps the loop finite even when area accepts nothing.
  // The price is that a small area can give fewer rings than count: with count 8 there are at most
  // 24 tries, and an area that accepts none of them yields an empty string.
  for (let i = 0; i < count * 3 && out.length < count; i++) {
    const x = rnd() * W;
    const y = rnd() * H;
    // Tests the centre alone, so a ring may reach past the area by its radius plus half the
    // stroke. A centre at x 190 with radius 100 passes a test of x < 200 and still draws as far as
    // x 293.
    if (!area(x, y)) continue;
    const r = 30 + rnd() * 90;
    out.push(`<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}" fill="none" stroke="${color}" stroke-width="6" opacity="${(0.12 + rnd() * 0.18).toFixed(2)}"/>`);
  }
  return out.join('');
}

function blocked(): string {
  const neon = id('ne');
  const glow = id('gw');
  // Tuples are x, y, radius, and all parts scale with r. For (150, 260, 70) the head sits at y
  // 244.6 with radius 22.4, and the cross fills a 35-unit square from (185, 197) to (220, 232).
  // The m0 step jumps from the end of the first stroke to the upper right corner, where the second
  // one starts.
  const avatars = [
    [150, 260, 70],
    [330, 150, 46],
    [170, 560, 52],
  ]
    .map(
      ([x, y, r]) => `<g opacity="0.55"><circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" fill-opacity="0.16" stroke="#fff" stroke-width="4"/>
<circle cx="${x}" cy="${y - r * 0.22}" r="${r * 0.32}" fill="#fff"/><path d="M${x - r * 0.55} ${y + r * 0.62} Q${x} ${y - r * 0.05} ${x + r * 0.55} ${y + r * 0.62}" fill="#fff"/>
<path d="M${x + r * 0.5} ${y - r * 0.9} l${r * 0.5} ${r * 0.5} m0 ${-r * 0.5} l${-r * 0.5} ${r * 0.5}" stroke="#ff4f6d" stroke-width="8" stroke-linecap="round"/></g>`,
    )
    .join('');
  // The sign is drawn around its own origin and moved to (760, 470). Its slash ends at 176 because
  // 250 × cos 45° is about 176.8, which puts the tips on the middle of the ring's stroke. The
  // blurred ring comes first so that it glows from behind, and the thin white ring comes last as a
  // highlight.
  return base(
    [
      [0, '#2a0f6b'],
      [0.55, '#1b1464'],
      [1, '#07071f'],
    ],
    [
      [780, 460, 330, '#ff2e63', 0.45],
      [180, 1500, 380, '#00b7ff', 0.28],
      [900, 1300, 260, '#7b2ff7', 0.4],
    ],
    `<defs>${blurFilter(glow, 14)}${linear(neon, [[0, '#ff5f8a'], [1, '#ff2e63']])}</defs>
<g transform="translate(760 470)">
<circle r="250" fill="none" stroke="#ff2e63" stroke-width="60" opacity="0.7" filter="url(#${glow})"/>
<circle r="250" fill="none" stroke="url(#${neon})" stroke-width="44"/>
<path d="M-176 176 L176 -176" stroke="url(#${neon})" stroke-width="44" stroke-linecap="round"/>
<circle r="250" fill="none" stroke="#fff" stroke-width="8" opacity="0.6"/></g>
${avatars}
${confetti(101, 40, W, H, ['#00EAFB', '#F7F558', '#fff'], 14, (x, y) => y > 720 && y < 1800)}`,
  );
}

function likeable(): string {
  // Tuples are x, y, size, opacity, tilt in degrees. The rotation names the heart's own point as
  // pivot; without it SVG turns around the canvas origin, and the heart at (930, 260) tilted by 14
  // would land near (839, 477).
  const hearts = [
    [120, 200, 70, 0.5, -16],
    [930, 260, 90, 0.45, 14],
    [980, 760, 50, 0.35, 0],
    [90, 980, 56, 0.35, -8],
    [160, 1640, 80, 0.45, 12],
    [900, 1620, 100, 0.5, -10],
    [540, 120, 40, 0.35, 0],
  ]
    .map(([x, y, r, o, rot]) => heart(x, y, r, '#fff', `opacity="${o}" transform="rotate(${rot} ${x} ${y})"`))
    .join('');
  // The rings' area is a frame around the middle: centres with x from 200 to 880 and y from 320 to
  // 1560 are refused. That leaves roughly 59% of the canvas, enough for ten rings within thirty
  // tries in the usual case.
  return base(
    [
      [0, '#ff8a3d'],
      [0.5, '#e8336b'],
      [1, '#6a1463'],
    ],
    [
      [540, 900, 420, '#ffb36b', 0.35],
      [120, 300, 260, '#ffd166', 0.35],
      [980, 1500, 300, '#8a2be2', 0.35],
    ],
    `${hearts}${rings(102, '#fff', 10, (x, y) => x < 200 || x > 880 || y < 320 || y > 1560)}
${confetti(103, 46, W, H, ['#fff', '#ffd166', '#f87927'], 16, (x, y) => x > 160 && x < 920 && y > 300 && y < 1560)}`,
  );
}

function likedPosts(): string {
  // SVG applies the list from right to left: scale, then rotate, then translate. The pivot is thus
  // the pill's top left corner, not its middle, and (x, y) places that corner. At (760, 1560) with
  // scale 1.05 and -5 degrees, the upper right end lies near (1032, 1536), still on the canvas. An
  // rx of 55 is half the height and gives fully round ends.
  const pill = (x: number, y: number, s: number, rot: number, n: string) => `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" opacity="0.9">
<rect width="260" height="110" rx="55" fill="#fff" fill-opacity="0.16" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/>
${heart(62, 56, 34, '#f47495')}${label(170, 74, 48, n, '#fff', { weight: 900 })}</g>`;
  // The small white heart at (980, 1010) must follow the large pink one at (960, 1020), which
  // would otherwise cover it. The strip x > 760 is about 30% of the width, so 24 evenly spread
  // tries give around seven rings, and the eight asked for are not guaranteed.
  return base(
    [
      [0, '#6a2be0'],
      [0.55, '#b23fb8'],
      [1, '#3b0f63'],
    ],
    [
      [900, 700, 300, '#f47495', 0.45],
      [150, 300, 260, '#4c6fff', 0.35],
      [700, 1600, 340, '#ff7ab6', 0.3],
    ],
    `${pill(720, 200, 1, 8, '+1')}${pill(760, 1560, 1.05, -5, '+1')}
${heart(960, 1020, 100, '#f47495', 'opacity="0.55" transform="rotate(12 960 1020)"')}
${heart(900, 560, 50, '#fff', 'opacity="0.55"')}${heart(980, 1010, 40, '#fff', 'opacity="0.5"')}
${rings(104, '#fff', 8, (x) => x > 760)}
${confetti(105, 40, W, H, ['#fff', '#FFF85B', '#f47495'], 16, (x, y) => x < 700 && y > 300 && y < 1600)}`,
  );
}

/** A kale-like leaf centred at (x, y). */
function leaf(x: number, y: number, s: number, rot: number, fill: string): string {
  // Drawn around the origin, with the blade from y -130 to 120, so it turns and grows about its
  // middle. Scale 1.5 makes it 375 units tall and thickens the veins from 7 to 10.5. The last path
  // retraces the first curve of the outline as a light edge and has to change along with it.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">
<path d="M0 120 C-70 80 -90 -10 -40 -80 C-20 -110 0 -130 0 -130 C0 -130 20 -110 40 -80 C90 -10 70 80 0 120Z" fill="${fill}"/>
<path d="M0 130 V-110 M0 30 L-34 -10 M0 -10 L30 -46 M0 70 L32 36 M0 -50 L-26 -80" stroke="#0f4d2a" stroke-width="7" stroke-linecap="round" fill="none" opacity="0.55"/>
<path d="M0 120 C-70 80 -90 -10 -40 -80" fill="none" stroke="#d4ff9a" stroke-width="6" opacity="0.5"/></g>`;
}

function unfollowed(): string {
  // The figure is moved left by 0.12 r to make room for the bar at its upper right. At (870, 330)
  // with r 70, the head is centred on x 861.6 and the bar runs from x 891 to 926. The bar's rx is
  // half its height, which rounds the ends.
  const minus = (x: number, y: number, r: number) => `<g opacity="0.5"><circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="0.14" stroke="#fff" stroke-width="4"/>
<circle cx="${x - r * 0.12}" cy="${y - r * 0.2}" r="${r * 0.3}" fill="#fff"/><path d="M${x - r * 0.62} ${y + r * 0.6} Q${x - r * 0.12} ${y - r * 0.05} ${x + r * 0.38} ${y + r * 0.6}" fill="#fff"/>
<rect x="${x + r * 0.3}" y="${y - r * 0.42}" width="${r * 0.5}" height="${r * 0.14}" rx="${r * 0.07}" fill="#00F9EE"/></g>`;
  // Leaves paint in call order, so a later one covers an earlier one where they meet. The confetti
  // test joins four regions with "or"; the last begins at y 1800, where the third stops, and takes
  // in the foot strip from x 360 to 760, where base starts the mark at x 392.
  return base(
    [
      [0, '#2a8cf0'],
      [0.5, '#1c4fb0'],
      [1, '#0b1f4d'],
    ],
    [
      [900, 900, 340, '#00F9EE', 0.3],
      [120, 400, 260, '#7ad7ff', 0.35],
      [700, 1650, 320, '#4b2bd6', 0.35],
    ],
    `${leaf(880, 820, 1.5, 20, '#4cc36b')}${leaf(740, 980, 1.15, -24, '#2fa355')}${leaf(990, 1060, 1.0, 40, '#66d17f')}
${minus(870, 330, 70)}${minus(960, 470, 50)}${minus(700, 520, 42)}
${rings(106, '#fff', 8, (x, y) => x > 640 && y > 250 && y < 1300)}
${confetti(107, 40, W, H, ['#fff', '#FCFF51', '#00F9EE'], 15, (x, y) => (x > 600 && y > 200 && y < 1400) || (x < 760 && y > 180 && y < 820) || (y > 1260 && y < 1800) || (y >= 1800 && x > 360 && x < 760))}`,
  );
}

function sharedStories(): string {
  const ring = id('rg');
  // Dash and gap add up to 1.06 r against a circumference of about 6.28 r, which gives six full
  // dashes and a last gap of half width. For r 110 that is dashes of 99, gaps of 17.6 and a
  // closing gap near 9. The stroke refers to the ring gradient, so a drawing that uses story must
  // also define it.
  const story = (x: number, y: number, r: number) => `<g opacity="0.85"><circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="url(#${ring})" stroke-width="${r * 0.12}" stroke-dasharray="${
    r * 0.9
  } ${r * 0.16}"/><circle cx="${x}" cy="${y}" r="${r * 0.78}" fill="#fff" fill-opacity="0.16"/>
<circle cx="${x}" cy="${y - r * 0.16}" r="${r * 0.24}" fill="#fff" opacity="0.8"/><path d="M${x - r * 0.44} ${y + r * 0.5} Q${x} ${y - r * 0.02} ${x + r * 0.44} ${y + r * 0.5}" fill="#fff" opacity="0.8"/></g>`;
  // Laid out around its centre so that the tilt turns it in place at (850, 1700). The four text
  // bars step down by 24 from y -24 to 48, and the last is cut to 80 wide so that it reads as the
  // end of a paragraph.
  const paper = `<g transform="translate(850 1700) rotate(-12)" opacity="0.9"><rect x="-150" y="-110" width="300" height="220" rx="18" fill="#fff" fill-opacity="0.92"/>
<rect x="-124" y="-84" width="248" height="40" rx="8" fill="#15355a"/><rect x="-124" y="-26" width="110" height="90" rx="8" fill="#FFD234"/>
${[0, 1, 2, 3].map((i) => `<rect x="6" y="${-24 + i * 24}" width="${i === 3 ? 80 : 118}" height="12" rx="6" fill="#9aa3b8"/>`).join('')}</g>`;
  return base(
    [
      [0, '#0f9b8e'],
      [0.5, '#3a2a9a'],
      [1, '#150f3d'],
    ],
    [
      [200, 280, 300, '#37ecba', 0.35],
      [900, 500, 260, '#FFD234', 0.25],
      [300, 1600, 320, '#ff4f8b', 0.3],
    ],
    `<defs>${linear(ring, [[0, INSTA.yellow], [0.4, INSTA.orange], [0.7, INSTA.pink], [1, INSTA.purple]], 0, 1, 1, 0)}</defs>
${story(200, 250, 110)}${story(880, 210, 80)}${story(960, 440, 54)}${story(130, 1650, 80)}${story(300, 1790, 50)}
${paper}
${confetti(108, 46, W, H, ['#fff', '#FFD234', '#F7F558'], 15, (x, y) => y > 480 && y < 1450)}`,
  );
}

function sentRequest(): string {
  const sand = id('sd');
  const panel = id('pn');
  // The speech panel starts at x -40, which hides its left edge off the canvas; the L steps
  // through (170, 1290) form its tail. The hourglass must come after the panel because they
  // overlap: tilted by 12 degrees, its lower left corner reaches about (735, 1200), while the
  // panel runs to x 760. Inside it, the sand follows the translucent glass so that it keeps its
  // full colour.
  return base(
    [
      [0, '#2b1a66'],
      [0.5, '#4a2a8f'],
      [1, '#1a0f40'],
    ],
    [
      [540, 300, 340, '#9CF753', 0.18],
      [950, 1100, 280, '#ff7ab6', 0.3],
      [200, 1700, 300, '#3E56CD', 0.4],
    ],
    `<defs>${linear(sand, [[0, '#ffe08a'], [1, '#ffb648']])}${linear(panel, [[0, '#fffaf0'], [1, '#ffeccc']], 0, 0, 1, 1)}</defs>
<path d="M-40 860 H700 Q760 860 760 920 V1160 Q760 1220 700 1220 H250 L170 1290 L180 1220 H-40 Z" fill="url(#${panel})" opacity="0.96"/>
${sparkle(700, 860, 30, '#9CF753')}
<g transform="translate(900 1000) rotate(12)">
<rect x="-120" y="-230" width="240" height="34" rx="17" fill="#fff"/><rect x="-120" y="196" width="240" height="34" rx="17" fill="#fff"/>
<path d="M-96 -196 H96 C96 -90 18 -40 18 0 C18 40 96 90 96 196 H-96 C-96 90 -18 40 -18 0 C-18 -40 -96 -90 -96 -196Z" fill="#fff" fill-opacity="0.22" stroke="#fff" stroke-width="10"/>
<path d="M-60 -120 H60 C50 -80 10 -50 0 -30 C-10 -50 -50 -80 -60 -120Z" fill="url(#${sand})"/>
<path d="M0 -20 V120" stroke="#ffd166" stroke-width="6" stroke-dasharray="6 10"/>
<path d="M-80 190 C-60 130 -20 110 0 110 C20 110 60 130 80 190Z" fill="url(#${sand})"/></g>
${rings(109, '#fff', 8, (x, y) => (y > 1300 && x < 500) || (y < 820 && (x < 200 || x > 880)))}
${confetti(110, 40, W, H, ['#fff', '#9CF753', '#ffd166'], 15, (x, y) => (y > 800 && y < 1300 && x < 800) || (y > 180 && y < 820 && x > 280 && x < 800))}`,
  );
}

function sharedPosts(): string {
  const sofa = id('sf');
  const cushion = id('cu');
  // Back, cushions, arms, front and feet are painted in that order, each over the one behind. The
  // group's 0.92 scale puts the arms between x 80 and 1000 and ends the front at about y 1791,
  // above the brand mark at 1826. The phone is nested in the group, so its own 0.8 multiplies to
  // about 0.74.
  return base(
    [
      [0, '#ff6a5c'],
      [0.5, '#c2185b'],
      [1, '#3d0c4a'],
    ],
    [
      [540, 500, 360, '#ffb36b', 0.3],
      [120, 1200, 260, '#293167', 0.4],
      [980, 1300, 300, '#9CF753', 0.15],
    ],
    `<defs>${linear(sofa, [[0, '#5b3cc4'], [1, '#293167']])}${linear(cushion, [[0, '#7a5cf0'], [1, '#4630a8']])}</defs>
<g transform="translate(540 1690) scale(0.92)">
<rect x="-420" y="-190" width="840" height="200" rx="60" fill="url(#${sofa})"/>
<rect x="-370" y="-150" width="360" height="130" rx="40" fill="url(#${cushion})"/><rect x="10" y="-150" width="360" height="130" rx="40" fill="url(#${cushion})"/>
<rect x="-500" y="-120" width="140" height="230" rx="60" fill="url(#${sofa})"/><rect x="360" y="-120" width="140" height="230" rx="60" fill="url(#${sofa})"/>
<rect x="-440" y="0" width="880" height="110" rx="40" fill="#22285a"/>
<rect x="-400" y="100" width="30" height="60" rx="10" fill="#1a1f44"/><rect x="370" y="100" width="30" height="60" rx="10" fill="#1a1f44"/>
<g transform="translate(250 -200) rotate(-14) scale(0.8)"><rect x="-60" y="-100" width="120" height="200" rx="22" fill="#111"/><rect x="-50" y="-88" width="100" height="176" rx="14" fill="#F7F558"/>
${heart(0, 0, 30, '#c2185b')}</g></g>
${sparkle(160, 260, 50, '#F7F558')}${sparkle(920, 200, 36, '#fff')}${sparkle(980, 520, 24, '#9CF753')}${sparkle(90, 640, 26, '#fff', 0.8)}
${rings(111, '#fff', 6, (x, y) => y < 400)}
${confetti(112, 40, W, H, ['#fff', '#F7F558', '#9CF753'], 15, (x, y) => y > 360 && y < 1450 && x > 120 && x < 960)}`,
  );
}

function watchedVideos(): string {
  const screen = id('sc');
  // The strip is 1400 wide around x 540, so it runs past both sides of the 1080 canvas and its cut
  // ends stay hidden at a slight tilt. The holes step by 64 from -690, and the last of the 22 ends
  // at 688, inside the strip. Frame colours repeat after four, so the fifth frame takes the first
  // colour again.
  const strip = (y: number, rot: number) => `<g transform="translate(540 ${y}) rotate(${rot})" opacity="0.85"><rect x="-700" y="-60" width="1400" height="120" fill="#120814"/>
${Array.from({ length: 22 }, (_, i) => `<rect x="${-690 + i * 64}" y="-48" width="34" height="20" rx="5" fill="#fff" opacity="0.8"/><rect x="${-690 + i * 64}" y="28" width="34" height="20" rx="5" fill="#fff" opacity="0.8"/>`).join('')}
${Array.from({ length: 7 }, (_, i) => `<rect x="${-640 + i * 200}" y="-22" width="170" height="44" rx="6" fill="${['#ED2B42', '#93F1FC', '#ffd166', '#82168A'][i % 4]}" opacity="0.8"/>`).join('')}</g>`;
  // The screen is inset by 26 on all sides of the dark frame, and the sheen path repeats its
  // corner radius of 44, so these shapes must be moved together. In the popcorn, (i % 2) * 18
  // alternates the kernel centres between y -55 and -73. They are painted after the cup and, with
  // radius 26, hang over its rim at y -40.
  return base(
    [
      [0, '#8f1028'],
      [0.45, '#5a0d3e'],
      [1, '#240a33'],
    ],
    [
      [540, 700, 380, '#ED2B42', 0.35],
      [120, 300, 240, '#93F1FC', 0.2],
      [960, 1750, 260, '#93F1FC', 0.2],
    ],
    `<defs>${linear(screen, [[0, '#fff6fb'], [1, '#ffd9ea']])}</defs>
${strip(190, -6)}
<rect x="70" y="1110" width="940" height="440" rx="64" fill="#1a0a1e"/>
<rect x="96" y="1136" width="888" height="388" rx="44" fill="url(#${screen})"/>
<path d="M96 1300 Q540 1230 984 1300 V1180 Q984 1136 940 1136 H140 Q96 1136 96 1180Z" fill="#fff" opacity="0.5"/>
<rect x="460" y="1550" width="160" height="40" rx="12" fill="#1a0a1e"/><rect x="380" y="1580" width="320" height="30" rx="15" fill="#1a0a1e"/>
<g transform="translate(150 1680)" opacity="0.9"><path d="M-60 -40 H60 L40 90 H-40 Z" fill="#fff"/>
${[-40, -10, 20, 48].map((x) => `<rect x="${x - 10}" y="-40" width="16" height="130" fill="#ED2B42" opacity="0.9"/>`).join('')}
${[-40, -5, 30, 10, -25].map((x, i) => `<circle cx="${x}" cy="${-55 - (i % 2) * 18}" r="26" fill="#fff7d6"/>`).join('')}</g>
${confetti(113, 40, W, H, ['#fff', '#93F1FC', '#ffd166'], 15, (x, y) => (y > 1090 && y < 1620) || (x > 160 && x < 920 && y > 300 && y < 1100))}`,
  );
}

/** A flame centred at its base (x, y). */
function flame(x: number, y: number, s: number, outer: string, inner: string, rot = 0): string {
  // The origin is the foot of the flame and the tip lies at y -240, so scaling grows it upwards
  // and rotation swings the tip while the foot stays put. With y 1710 and scale 1.5 the tip stands
  // at 1350. Both paths start from the same foot, which keeps the inner flame seated in the outer
  // one.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">
<path d="M0 0 C-80 0 -110 -70 -90 -130 C-75 -170 -40 -190 -40 -240 C0 -210 20 -180 16 -140 C40 -160 50 -190 44 -220 C100 -170 110 -90 90 -50 C75 -15 40 0 0 0Z" fill="${outer}"/>
<path d="M0 0 C-40 0 -56 -36 -46 -70 C-36 -100 -10 -110 -8 -140 C20 -118 30 -96 26 -70 C40 -80 46 -96 44 -110 C70 -80 66 -36 46 -16 C34 -4 18 0 0 0Z" fill="${inner}"/></g>`;
}

function reactedStories(): string {
  const glow = id('fg');
  // The glow fades to zero opacity at its rim, which avoids a hard edge, and lies behind the
  // flames. The two small flames come after the large one and stand 20 lower, so they appear in
  // front. In the dashed rings a dash and gap equal r: for r 70, six rounds of 56 + 14 use 420 of
  // about 440, and the remaining 20 joins the first dash and lengthens it.
  return base(
    [
      [0, '#ff6a2f'],
      [0.45, '#d7265f'],
      [1, '#3a0b3f'],
    ],
    [
      [860, 1380, 340, '#ffb000', 0.4],
      [200, 300, 260, '#ff3d6e', 0.35],
      [540, 1700, 300, '#7b2ff7', 0.3],
    ],
    `<defs>${radial(glow, [[0, '#ffe27a', 0.6], [1, '#ff6a2f', 0]])}</defs>
<ellipse cx="900" cy="1540" rx="280" ry="280" fill="url(#${glow})"/>
${flame(900, 1710, 1.5, '#ff4b1f', '#ffd166')}${flame(770, 1730, 0.85, '#ff7a2f', '#fff0a6', -12)}${flame(1000, 1730, 1.0, '#ff7a2f', '#fff0a6', 14)}
${[
  [770, 420, 70],
  [930, 600, 50],
  [660, 240, 40],
]
  .map(
    ([x, y, r]) =>
      `<g opacity="0.7"><circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#fff" stroke-width="7" stroke-dasharray="${r * 0.8} ${r * 0.2}"/><circle cx="${x}" cy="${y}" r="${r * 0.7}" fill="#fff" fill-opacity="0.2"/></g>`,
  )
  .join('')}
${confetti(114, 44, W, H, ['#fff', '#93F1FC', '#ffd166'], 15, (x, y) => x < 700 && y > 300 && y < 1650)}`,
  );
}

function savedPosts(): string {
  const wood = id('wd');
  const lid = id('ld');
  const gold = id('gd');
  const shine = id('sn');
  // Offsets are relative to the chest's group, so the coins share its tilt of -6 degrees. The box
  // ends at y 210, and centres from 230 to 270 make them lie on the ground in front of it.
  const coins = [
    [-230, 230],
    [-140, 255],
    [170, 240],
    [250, 260],
    [-60, 270],
  ]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="46" ry="18" fill="#ffd84d" stroke="#c98a12" stroke-width="5"/>`)
    .join('');
  // The chest is stacked from back to front: shine, lid, gold, sparkles, then the box, whose top
  // edge at y -70 hides the lower rim of the gold. Bands, lock, keyhole and coins follow because
  // they sit on the box. The keyhole's arc spans 20 units with radius 10, an exact half circle
  // above the flared slot.
  return base(
    [
      [0, '#123a52'],
      [0.5, '#1b5e6b'],
      [1, '#0b1d2a'],
    ],
    [
      [340, 1000, 360, '#F7F558', 0.25],
      [900, 300, 260, '#9CF753', 0.2],
      [900, 1650, 280, '#2bd6c4', 0.25],
    ],
    `<defs>${linear(wood, [[0, '#a0522d'], [1, '#6b3416']])}${linear(lid, [[0, '#c0692f'], [1, '#8a4420']])}${linear(gold, [[0, '#ffe27a'], [1, '#f5b81c']])}${radial(shine, [
      [0, '#fff6b0', 0.9],
      [1, '#ffd84d', 0],
    ])}</defs>
<g transform="translate(330 1010) rotate(-6)">
<ellipse cx="0" cy="-120" rx="300" ry="200" fill="url(#${shine})"/>
<path d="M-250 -60 Q0 -200 250 -60 L230 -140 Q0 -300 -230 -140 Z" fill="url(#${lid})" stroke="#4a220c" stroke-width="8"/>
<path d="M-220 -80 Q0 -40 220 -80 L210 -150 Q0 -110 -210 -150Z" fill="url(#${gold})"/>
${sparkle(-90, -170, 36, '#fff')}${sparkle(80, -200, 26, '#fff')}${sparkle(10, -250, 18, '#fff')}
<rect x="-250" y="-70" width="500" height="280" rx="26" fill="url(#${wood})" stroke="#4a220c" stroke-width="8"/>
<rect x="-250" y="10" width="500" height="28" fill="#4a220c" opacity="0.5"/>
<rect x="-180" y="-70" width="36" height="280" fill="url(#${gold})"/><rect x="144" y="-70" width="36" height="280" fill="url(#${gold})"/>
<rect x="-38" y="-10" width="76" height="100" rx="14" fill="url(#${gold})" stroke="#8a5a0c" stroke-width="5"/>
<path d="M-10 26 A10 10 0 1 1 10 26 L14 66 H-14Z" fill="#4a220c"/>${coins}</g>
<g transform="translate(140 420) rotate(-12)" opacity="0.85"><path d="M-50 -80 H50 V90 L0 54 L-50 90Z" fill="#9CF753" stroke="#fff" stroke-width="6" stroke-linejoin="round"/></g>
${confetti(115, 40, W, H, ['#fff', '#F7F558', '#9CF753'], 15, (x, y) => x > 420 || (y > 760 && y < 1300))}`,
  );
}

export function storyArts(): Art[] {
  // transparent can be false because base covers the full W × H with an opaque rectangle before
  // anything else.
  const card = (file: string, svg: string): Art => ({ file: `${DIR}/${file}`, width: W, height: H, transparent: false, svg });
  // File names do not always mirror the function names: shared_bg.png holds the shared stories,
  // while shared_posts_bg.png holds the shared posts. All ten strings are built during this call,
  // and nothing is written to disk here.
  return [
    card('blocked_bg.png', blocked()),
    card('likeable_bg.png', likeable()),
    card('liked_posts_bg.png', likedPosts()),
    card('unfollowed_bg.png', unfollowed()),
    card('shared_bg.png', sharedStories()),
    card('sent_request_bg.png', sentRequest()),
    card('shared_posts_bg.png', sharedPosts()),
    card('watched_videos_bg.png', watchedVideos()),
    card('reacted_stories_bg.png', reactedStories()),
    card('saved_posts_bg.png', savedPosts()),
  ];
}

