import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeInstaExportFiles, makeInstaExportParts, tiktokExportText, zipFiles } from '../fixtures/exports';
import { importFailureText } from '../fixtures/importFailureTexts';
import { caseFigures, EXPORT_CASE_ZONES, EXPORT_CASES, expectedCaseFigures } from '../fixtures/tiktokExports';

const ROOT = path.join(__dirname, '..');
let work: string;
let temp: string;

/** Runs the command as a user would (the prebuilt bundle, rebuilt when out of date), with its own temporary folder, in English. */
function analyze(...args: string[]) {
  return analyzeIn(process.env.TZ, ...args);
}

/** The command in a time zone of its own. */
function analyzeIn(zone: string | undefined, ...args: string[]) {
  return analyzeWith({ LANG: 'en_US.UTF-8', ...(zone !== undefined ? { TZ: zone } : {}) }, ...args);
}

/** The command with the environment's locale (and zone) of `env`, none of the machine's. */
function analyzeWith(env: Record<string, string>, ...args: string[]) {
  const result = spawnSync(process.execPath, [path.join(ROOT, 'scripts/runAnalyze.mjs'), ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, TMPDIR: temp, LC_ALL: '', LC_MESSAGES: '', LANG: '', ...env },
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr, lines: result.stdout.trim().split('\n').filter(Boolean) };
}

/** Extraction folders the command left behind. */
function leftFolders(): string[] {
  return readdirSync(temp).filter((name) => name.startsWith('yeartale-analyze-'));
}

function file(name: string, content: Uint8Array | string): string {
  const target = path.join(work, name);
  writeFileSync(target, content);
  return target;
}

/** Sets every uncompressed size in the central directory to `size`. */
function declaringSize(zip: Uint8Array, size: number): Uint8Array {
  const data = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  for (let i = 0; i + 4 <= zip.length; i++) if (data.getUint32(i, true) === 0x02014b50) data.setUint32(i + 24, size, true);
  return zip;
}

beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'analyze-test-'));
  temp = path.join(work, 'tmp');
  mkdirSync(temp);
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('npm run analyze', () => {
  test('one JSON line per file, in order; exit status 1 when any failed; temporary folders removed', () => {
    const files = [
      file('tiktok.zip', zipFiles({ 'user_data.json': tiktokExportText({ watchEntries: 120, seed: 5 }) })),
      file('insta.zip', zipFiles(makeInstaExportFiles())),
      file('notes.zip', 'these are notes, not an archive'),
      file('damaged.zip', zipFiles({ 'user_data.json': tiktokExportText({ watchEntries: 50 }) }).slice(40)),
      file('invalid.zip', zipFiles({ 'user_data.json': '{"Profile": {}}{"Profile": {}}' })),
      file('nowatch.zip', zipFiles({ 'user_data.json': '{"Your Activity": {"Like List": {"ItemFavoriteList": []}}}' })),
      file('huge.zip', declaringSize(zipFiles({ 'user_data.json': '{}', 'media/a.mp4': 'x' }), 0x7fffffff)),
      path.join(work, 'missing.zip'),
      work,
    ];
    const { status, lines, stderr } = analyze('--json', ...files);
    expect(status).toBe(1);
    expect(stderr).not.toMatch(/\n\s+at /);
    const reports = lines.map((line) => JSON.parse(line));
    expect(reports.map((report) => report.file)).toEqual(files);

    const [tiktok, insta, ...failures] = reports;
    expect(Object.keys(tiktok)).toEqual(['file', 'kind', 'statistics', 'userType', 'persona', 'slides', 'locale']);
    expect(reports.map((report) => report.locale)).toEqual(files.map(() => 'en'));
    // The type is the one the video's closing slide names.
    expect(tiktok.userType).toBe(tiktok.slides.basic[6].texts[1]);
    expect(tiktok.kind).toBe('tiktok');
    expect(tiktok.statistics).toMatchObject({ name: 'jane.doe_23', videoAmountWatched: 120 });
    expect(tiktok.statistics.watchSessions.earliestVideoWatched).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Object.keys(tiktok.persona)).toEqual(['name', 'description']);
    expect([tiktok.slides.basic.length, tiktok.slides.premium.length]).toEqual([7, 10]);
    expect(tiktok.slides.basic[1].texts[5]).toBeNull();
    expect(tiktok.slides.basic[6]).toMatchObject({ style: 'text', fontSize: 42 });

    expect(Object.keys(insta)).toEqual(['file', 'kind', 'summary', 'slides', 'locale']);
    expect(insta.summary.totalFollowers).toBe(250);
    // The basic video is the app's: the greeting and the first four figures.
    expect([insta.slides.basic.length, insta.slides.premium.length]).toEqual([5, 13]);

    // The app's words for each cause; the kind is named once it is known.
    expect(failures.map(({ code, error }) => [code, error])).toEqual([
      ['not-zip', 'The file is not a ZIP archive. Please pick the ZIP file of your TikTok or Instagram data export.'],
      ['damaged', 'The ZIP archive is damaged. Please download your TikTok or Instagram data export again and import that file.'],
      ['damaged-export', importFailureText('a damaged export file')],
      ['no-watch-history', importFailureText('a TikTok export without watch history')],
      ['too-large', expect.stringMatching(/^This TikTok or Instagram export is too large to analyse on this device\. Please request a smaller export/)],
      [undefined, 'No such file. Please give the ZIP file of the data export.'],
      [undefined, 'This is a folder, not a file. Please give the ZIP file of the data export. An unpacked export is read from its ZIP file.'],
    ]);
    expect(leftFolders()).toEqual([]);
  });

  test('later layouts are read; exports that cannot be read are refused, saying what to do', () => {
    const later = JSON.parse(tiktokExportText({ watchEntries: 80 }));
    const { Activity, Profile, ...rest } = later;
    const late2024 = { ...rest, 'Your Activity': { 'Watch History': Activity['Video Browsing History'] }, Profile: { 'Profile Info': Profile['Profile Information'] } };
    const files = [
      file('tiktok-2024.zip', zipFiles({ 'TikTok_Data/user_data_tiktok.json': JSON.stringify(late2024) })),
      file('tiktok-txt.zip', zipFiles({ 'Activity/Browsing History.txt': 'Date: 2023-01-01 10:00:00', 'Activity/Like List.txt': '' })),
      file('insta-html.zip', zipFiles({ 'instagram-x/start_here.html': '<html></html>', 'instagram-x/connections/followers_and_following/followers_1.html': '' })),
      file('photos.zip', zipFiles({ 'holiday/beach.jpg': 'jpeg' })),
      file('insta-2019.zip', zipFiles({ 'connections.json': '{"followers": {"ana": "2019-05-01T10:00:00+00:00"}}', 'likes.json': '{"media_likes": []}', 'profile.json': '{}' })),
    ];
    const { status, lines } = analyze('--json', ...files);
    expect(status).toBe(1);
    const [tiktok, ...refused] = lines.map((line) => JSON.parse(line));
    expect(tiktok.statistics).toMatchObject({ name: 'jane.doe_23', videoAmountWatched: 80 });
    expect(refused.map((report) => report.error)).toEqual([
      importFailureText('a TikTok export in TXT form'),
      importFailureText('an Instagram export in HTML form'),
      'This ZIP holds neither a TikTok nor an Instagram export in JSON format.',
      importFailureText('an Instagram export of 2019-2020'),
    ]);
  });

  test('the kind can be forced; the other kind\'s export, or none, says so as the app does', () => {
    const insta = file('insta-as-tiktok.zip', zipFiles(makeInstaExportFiles()));
    const tiktok = file('tiktok-as-insta.zip', zipFiles({ 'user_data.json': tiktokExportText({ watchEntries: 10 }) }));
    const photos = file('photos-as-tiktok.zip', zipFiles({ 'holiday/beach.jpg': 'jpeg' }));
    const asTikTok = analyze('--json', '--kind', 'tiktok', insta, photos);
    const asInsta = analyze('--json', '--kind', 'insta', tiktok);
    expect([asTikTok.status, asInsta.status]).toEqual([1, 1]);
    expect([...asTikTok.lines, ...asInsta.lines].map((line) => JSON.parse(line))).toEqual([
      { file: insta, code: 'wrong-kind', error: importFailureText('an Instagram export picked as TikTok'), locale: 'en' },
      { file: photos, code: 'no-export', error: importFailureText('a ZIP with no export'), locale: 'en' },
      { file: tiktok, code: 'wrong-kind', error: importFailureText('a TikTok export picked as Instagram'), locale: 'en' },
    ]);
  });

  test('--parts reads the ZIP files of one export as one; a part alone is told to pick the parts together', () => {
    const names = ['instagram-jose.mueller-2025-01-05-AbC123-part-1.zip', 'instagram-jose.mueller-2025-01-05-AbC123-part-2.zip', 'instagram-jose.mueller-2025-01-05-AbC123-part-3.zip'];
    const parts = makeInstaExportParts().map((files, index) => file(names[index], zipFiles(files)));
    const together = analyze('--json', '--parts', ...parts);
    expect(together.status).toBe(0);
    expect(together.lines).toHaveLength(1);
    const report = JSON.parse(together.lines[0]);
    expect(report).toMatchObject({ file: parts[0], parts, kind: 'insta', locale: 'en' });
    expect(report.summary).toMatchObject({ totalFollowers: 257, totalLikedPosts: 140, totalFollowing: 180, profileInfo: { username: 'jose.mueller' } });

    const alone = analyze('--json', ...parts);
    expect(alone.status).toBe(1);
    const partText = importFailureText('one part of an Instagram export in several ZIP files');
    expect(alone.lines.map((line) => JSON.parse(line))).toEqual(parts.map((part) => ({ file: part, code: 'insta-part', error: partText, locale: 'en' })));

    const readable = analyze('--parts', parts[1], parts[0]);
    expect(readable.stdout).toContain(`${parts[1]} + ${parts[0]}: Instagram export of José Müller 🌴 @jose.mueller`);
    expect(analyze(parts[2]).stdout).toBe(`${parts[2]}: ${partText} Here: give all the parts with --parts.\n`);
    expect(analyze('--parts', parts[0])).toMatchObject({ status: 2, stderr: expect.stringContaining('--parts needs the two or more ZIP files of one export.') });
  });

  test('entries that would land outside the extraction folder are never written', () => {
    const archive = file('escape.zip', zipFiles({ '../../escaped.txt': 'x', 'user_data.json': tiktokExportText({ watchEntries: 10 }) }));
    const { status, lines } = analyze('--json', archive);
    expect(status).toBe(0);
    expect(JSON.parse(lines[0]).kind).toBe('tiktok');
    expect(readdirSync(work)).not.toContain('escaped.txt');
    expect(leftFolders()).toEqual([]);
  });

  describe.each(EXPORT_CASE_ZONES)('in %s', (zone) => {
    test('the small exports of real exports’ faults give their sound figures, or the refusal', () => {
      const names = Object.keys(EXPORT_CASES);
      const files = names.map((name) => file(`${name}.zip`, zipFiles({ 'user_data.json': JSON.stringify(EXPORT_CASES[name]()) })));
      const { lines } = analyzeIn(zone, '--json', ...files);
      const figures = lines.map((line) => {
        const report = JSON.parse(line);
        return caseFigures('statistics' in report ? { statistics: report.statistics, premium: report.slides.premium } : report);
      });
      expect(Object.fromEntries(names.map((name, i) => [name, figures[i]]))).toEqual(expectedCaseFigures(zone));
    });
  });

  test('without a file: a readable summary of the bundled sample', () => {
    const { status, stdout } = analyze();
    expect(status).toBe(0);
    expect(stdout).toContain('sample-tiktok-export.zip: TikTok export of jane.doe_23');
    // One type of TikToker, the closing slide's; the persona of the scoring rules is labelled apart.
    const type = /Type of TikToker +(\S.*)\n/.exec(stdout)?.[1];
    expect(stdout).toContain(`With all of this, this year you are · ${type} · type of TikToker`);
    expect(stdout).toMatch(/Persona \(scoring rules\) +\S.*: /);
    expect(stdout).toMatch(/\n {2}Videos watched {11}6,000\n/);
    expect(stdout).toMatch(/Likes +320, most on 17 May 2023 \(26\)\n/);
    expect(stdout).toMatch(/Your Longest TikTok Marathon · \d+ · minutes · in \d+ (January|February|March|April|May|June|July|August|September|October|November|December) ·/);
  });

  describe('in the language of --locale, else of the environment', () => {
    const missing = () => path.join(work, 'missing.zip');
    test.each<[string, Record<string, string>, string[], RegExp[], string]>([
      [
        '--locale de',
        { LANG: 'en_US.UTF-8' },
        ['--locale', 'de'],
        [/TikTok-Export von jane\.doe_23\n/, /\n {2}Angesehene Videos {9}6\.000\n/, /Likes +320, die meisten am 17\. Mai 2023 \(26\)\n/, /Aktivster Wochentag +Samstag, 14 Min\. am Tag\n/, /Livestreams +6, 8 Kommentare\n/, /Persona \(nach Punkten\) +Stiller Beobachter: /, /Dein längster TikTok-Marathon · \d+ · Minuten · am \d+\. Oktober ·/],
        'Datei nicht gefunden. Gib die ZIP-Datei des Datenexports an.',
      ],
      [
        'LANG=pt_BR.UTF-8',
        { LANG: 'pt_BR.UTF-8' },
        [],
        [/exportação do TikTok de jane\.doe_23\n/, /\n {2}Vídeos assistidos +6\.000\n/, /Dia mais ativo +sábado, 14 min por dia\n/],
        'Arquivo não encontrado. Informe o arquivo ZIP da exportação de dados.',
      ],
      ['LC_ALL over LANG, Polish plurals', { LC_ALL: 'pl_PL.UTF-8', LANG: 'de_DE.UTF-8' }, [], [/Komentarze +60, średnio 18 znaków, ulubione emoji 😂 9 razy\n/, /Transmisje na żywo +6, 8 komentarzy\n/], 'Nie ma takiego pliku. Podaj plik ZIP z eksportem danych.'],
      ['--locale over the environment', { LANG: 'de_DE.UTF-8' }, ['--locale', 'en-US'], [/\n {2}Videos watched {11}6,000\n/], 'No such file. Please give the ZIP file of the data export.'],
    ])('%s: the report, its refusals and the JSON', (_, env, args, report, noSuchFile) => {
      const { status, stdout } = analyzeWith(env, ...args);
      expect(status).toBe(0);
      for (const line of report) expect(stdout).toMatch(line);
      const failed = analyzeWith(env, ...args, missing());
      expect(failed).toMatchObject({ status: 1, stdout: `${missing()}: ${noSuchFile}\n` });
      const json = JSON.parse(analyzeWith(env, ...args, '--json', missing()).stdout);
      expect(json).toEqual({ file: missing(), error: noSuchFile, locale: expect.any(String) });
    });

    test('the app\'s refusals and the command\'s own usage errors in German; --json names the language', () => {
      const notes = file('notes-de.zip', 'these are notes, not an archive');
      const json = JSON.parse(analyzeWith({ LANG: 'en_US.UTF-8' }, '--json', '--locale', 'de', '--kind', 'insta', notes).stdout);
      expect(json).toEqual({
        file: notes,
        code: 'not-zip',
        error: 'Die Datei ist kein ZIP-Archiv. Wähl die ZIP-Datei deines Datenexports von Instagram aus.',
        locale: 'de',
      });
      const usage = analyzeWith({ LANG: 'de_DE.UTF-8' }, '--kind', 'facebook');
      expect(usage.status).toBe(2);
      expect(usage.stderr).toBe(
        '--kind muss „tiktok“ oder „insta“ sein, nicht „facebook“.\nAufruf: npm run analyze -- [--kind tiktok|insta] [--json] [--locale SPRACHE] [--verbose] [--parts] [DATEI.zip ...]\n',
      );
      const folder = JSON.parse(analyzeWith({ LANG: 'de_DE.UTF-8' }, '--json', work).stdout);
      expect(folder.error).toBe('Das ist ein Ordner, keine Datei. Gib die ZIP-Datei des Datenexports an. Ein entpackter Export wird aus seiner ZIP-Datei gelesen.');
      // A tag that is none is told in the environment's language.
      expect(analyzeWith({ LANG: 'ja_JP.UTF-8' }, '--locale', 'not a tag!').stderr).toMatch(/^--locale: 「not a tag!」は言語タグではありません/);
    });
  });

  test('the plain summary shows control characters of the export escaped, its emoji and letters as they are', () => {
    const exported = JSON.parse(tiktokExportText({ watchEntries: 30, comments: 3 }));
    exported.Profile['Profile Information'].ProfileMap.userName = 'jane\u001b]0;owned\u0007\u001b[2J\u001b[31m\u202eévil';
    exported.Comment.Comments.CommentsList = exported.Comment.Comments.CommentsList.map((entry: object) => ({ ...entry, Comment: 'so good 😂😂\u009b2J' }));
    const { status, stdout } = analyze(file('hostile.zip', zipFiles({ 'user_data.json': JSON.stringify(exported) })));
    expect(status).toBe(0);
    expect(stdout).not.toMatch(/[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/);
    expect(stdout).toContain('TikTok export of jane\\u001b]0;owned\\u0007\\u001b[2J\\u001b[31m\\u202eévil\n');
    expect(stdout).toContain('favourite emoji 😂');
  });

  test('a reader that stops reading ends the command quietly', () => {
    const archive = file('many.zip', zipFiles({ 'user_data.json': tiktokExportText({ watchEntries: 50 }) }));
    const command = `node scripts/runAnalyze.mjs --json ${Array(20).fill(JSON.stringify(archive)).join(' ')} | head -c 100 > /dev/null; echo "status $\{PIPESTATUS[0]}" >&2`;
    const run = spawnSync('bash', ['-c', command], { cwd: ROOT, encoding: 'utf8', env: { ...process.env, TMPDIR: temp } });
    expect(run.stderr).toBe('status 0\n');
  });

  test.each([
    [['--kind', 'facebook'], '--kind must be "tiktok" or "insta"'],
    [['--frobnicate'], 'Unknown option --frobnicate.'],
  ])('%j is a usage error', (args, message) => {
    const { status, stderr, stdout } = analyze(...args);
    expect(status).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toContain(message);
  });
});
