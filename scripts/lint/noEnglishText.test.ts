import { RuleTester, type Rule } from 'eslint';
import * as tsParser from '@typescript-eslint/parser';

import noEnglishText from './noEnglishText';

const rule = noEnglishText as unknown as Rule.RuleModule;

const tester = new RuleTester({ languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' } });

// RuleTester runs each case as a test of its own.
tester.run('no-english-text', rule, {
  valid: [
    // Catalog keys, module names, property keys and types.
    "t('analyze.tiktok.videos');",
    "translator.t('importError.switch', { name: 'TikTok' });",
    "import { x } from '../app/i18n/translator';",
    "const a = { 'Watch Premium Video': 1 };",
    "type Step = 'unpacking' | 'reading';",
    // What only the log or a developer reads.
    "log.warn('The imported record could not be stored', error);",
    "throw new ImportError('unreadable', 'The archive could not be read.');",
    // Names, codes, paths, locale tags, signs and single lowercase words.
    "const file = path.join('fixtures', 'sample-tiktok-export.zip');",
    "new Intl.DateTimeFormat(`${tag}-u-ca-gregory-nu-latn`);",
    "const months = ['Jan', 'Feb', 'Mar'];",
    "const kinds = ['tiktok', 'insta']; const style = 'cancel';",
    "const who = `${file}: ${name} · ${'TikTok'} + Instagram`;",
    "if (kind === 'Saturday or Sunday') go();",
  ],
  invalid: [
    ['a sentence', "showAlert('Copied', 'The message is on your clipboard.');", 2],
    ['a label of two words', "rows([['Videos watched', n]]);", 1],
    ['a capitalised word', "const title = 'Likes';", 1],
    ['a template\'s text', 'const line = `${file}: TikTok export of ${name}`;', 1],
    ['in a conditional', "const error = many ? `No such file: ${part}.` : 'Not a file.';", 2],
    ['a usage error for the person', 'throw new UsageError(`Unknown option ${flag}.`);', 1],
    ['a button', "const buttons = [{ text: 'Cancel', style: 'cancel' }];", 1],
    ['words joined to figures', 'const value = `${viewed}, ${comments} comments, ${a} a day, about ${d}`;', 2],
  ].map(([, code, count]) => ({ code: code as string, errors: Array.from({ length: count as number }, () => ({ messageId: 'english' })) })),
});
