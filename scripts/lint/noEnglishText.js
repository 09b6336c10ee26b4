/**
 * Lint rule `yeartale/no-english-text`: in the code whose texts come from the catalogs
 * (app/i18n/catalogs/), a string that reads as English words is a text a person would read
 * untranslated. It is reported where it is written: a string literal or a template's text of
 * two words or more, a word joined to a figure (" comments"), or one capitalised word
 * ("Cancel", "Likes"). A lowercase word alone ("unknown") is not found: it reads as a code. Not reported: a catalog key
 * (the first argument of `t`), module names, property keys, type positions, the words of the
 * log (`log.*`, `console.*`) and of the errors whose message is the log's (`new Error(…)`,
 * `new ImportError(code, …)`: a person is told by the code), which no person is shown.
 * The product's names (TikTok, Instagram, Yeartale 2023) are not words to translate.
 */
'use strict';

const NAMES = /\b(Yeartale 2023|TikTok|Tiktok|Instagram)\b/g;
// Words apart (a sentence, a label of two words), a word joined to a figure by a space
// (" comments", "about "), or a capitalised word alone; not a name with dots or dashes (a
// file's, a locale's), nor a short abbreviation the code reads ("Jan").
const TWO_WORDS = /[A-Za-z]+[,.;:!?'’)]*\s+[("'“‘]?[A-Za-z]{2,}|[A-Za-z]{2,}[,.;:!?'’)]*\s+[("'“‘]?[A-Za-z]+/;
const PIECE = /^\s+[A-Za-z]{2,}|[A-Za-z]{2,}\s+$/;
const CAPITALISED_WORD = /^\W*[A-Z][a-z]{3,}\W*$/;

/** Whether a text reads as English: product names left out. */
function readsAsEnglish(text) {
  const words = text.replace(NAMES, ' ');
  return TWO_WORDS.test(words) || PIECE.test(words) || CAPITALISED_WORD.test(words);
}

const LOGGERS = new Set(['log', 'console']);

/** Errors whose message is the log's: a person is told by the error's code, never by its message. */
const LOG_ERRORS = new Set(['Error', 'TypeError', 'RangeError', 'ImportError', 'ZipError']);

/** The call a node is an argument of, if it is one. */
function callOf(node) {
  const parent = node.parent;
  return parent && (parent.type === 'CallExpression' || parent.type === 'NewExpression') && parent.arguments.includes(node) ? parent : undefined;
}

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier') return callee.property.name;
  return undefined;
}

/** Whether a string in this place is no text a person reads. */
function isExempt(node) {
  // Reach the expression the string stands in (through a template or a conditional).
  let at = node;
  while (at.parent && (at.parent.type === 'TemplateLiteral' || at.parent.type === 'ConditionalExpression' || at.parent.type === 'LogicalExpression' || at.parent.type === 'TSAsExpression')) at = at.parent;
  const parent = at.parent;
  if (!parent) return false;
  if (['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression', 'TSLiteralType', 'TSExternalModuleReference'].includes(parent.type)) return true;
  if ((parent.type === 'Property' || parent.type === 'TSPropertySignature' || parent.type === 'PropertyDefinition') && parent.key === at && !parent.computed) return true;
  if (parent.type === 'BinaryExpression' && ['===', '!==', '==', '!='].includes(parent.operator)) return true;
  if (parent.type === 'ExpressionStatement' && parent.directive) return true;
  const call = callOf(at);
  if (call) {
    const name = calleeName(call.callee);
    if (name === 't' && call.arguments[0] === at) return true;
    if (call.type === 'NewExpression' && name && LOG_ERRORS.has(name)) return true;
    if (call.callee.type === 'MemberExpression' && call.callee.object.type === 'Identifier' && LOGGERS.has(call.callee.object.name)) return true;
    if (name === 'require') return true;
  }
  return false;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts a person reads come from the catalogs (app/i18n/catalogs/), not from English in the code.' },
    messages: { english: 'An English text in the code: "{{text}}". Take it from the catalogs (`t(key)`) so that every language has it.' },
    schema: [],
  },
  create(context) {
    const report = (node, text) => {
      if (readsAsEnglish(text) && !isExempt(node)) context.report({ node, messageId: 'english', data: { text: text.length > 60 ? `${text.slice(0, 57)}…` : text } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') report(node, node.value);
      },
      TemplateElement(node) {
        report(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};
