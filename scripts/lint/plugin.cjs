// The project's own lint rules (plugin `nocturo` in eslint.config.js). Each keeps a promise of
// the code base that no stock rule holds:
// - no-colour-literals: colours are named roles of core/theme, so that another palette (the dark
//   theme) can stand in for the light one. A stock rule (react-native/no-color-literals) looks
//   only inside style objects and lets `const SKY = '#0EA5E9'` or a `colors={[...]}` prop through.
// - spacing-tokens: paddings, margins and gaps are steps of the spacing scale (or named
//   constants that say why they are off it).
// - private-imports: a name that begins with "_" belongs to its folder (its module's tests and
//   the modules of that folder and the folders below it); nothing outside imports it.
// - themed-colours: outside core/theme nothing imports a palette, a per-kind colour table or the
//   text styles of one palette: a page draws with the theme in effect (useTheme, themedStyles),
//   so it redraws when the scheme changes. A static import would leave it light in the dark.
const fs = require('node:fs');
const path = require('node:path');

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /\b(?:rgba?|hsla?|hwb)\s*\(/i;
/** Keys and props that take a colour; any text given to them is a colour (or a keyword). */
const COLOUR_NAME = /(?:colou?rs?|Colou?rs?|[bB]ackground)$|^(?:fill|stroke)$/;
/** Texts a colour key may take that are no colour of the palette. */
const NOT_A_COLOUR = /^(?:transparent|none|currentcolor|inherit|url\(.*\))$/i;

function staticText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked).join('${}');
  return undefined;
}

function keyName(node) {
  if (!node) return undefined;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'JSXIdentifier') return node.name;
  return undefined;
}

/** The texts a colour key's value may end up as: the value itself, both arms, array items. */
function candidateTexts(node, out = []) {
  if (!node) return out;
  if (node.type === 'JSXExpressionContainer') return candidateTexts(node.expression, out);
  if (node.type === 'ConditionalExpression') {
    candidateTexts(node.consequent, out);
    candidateTexts(node.alternate, out);
  } else if (node.type === 'LogicalExpression') {
    candidateTexts(node.left, out);
    candidateTexts(node.right, out);
  } else if (node.type === 'ArrayExpression') {
    for (const element of node.elements) candidateTexts(element, out);
  } else if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') {
    candidateTexts(node.expression, out);
  } else if (staticText(node) !== undefined) {
    out.push(node);
  }
  return out;
}

const noColourLiterals = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the palette of core/theme, by role.' },
    schema: [],
    messages: {
      literal:
        'Colour literal {{text}}: name a role of AppColors in core/theme (add one if none fits).',
    },
  },
  create(context) {
    const reported = new Set();
    const report = (node, text) => {
      if (reported.has(node)) return;
      reported.add(node);
      context.report({ node, messageId: 'literal', data: { text: JSON.stringify(text) } });
    };
    const checkAnyText = (node) => {
      const text = staticText(node);
      if (text === undefined) return;
      if (HEX.test(text.trim()) || FUNCTIONAL.test(text)) report(node, text);
    };
    const checkColourValue = (name, value) => {
      if (name === undefined || !COLOUR_NAME.test(name)) return;
      for (const node of candidateTexts(value)) {
        const text = staticText(node);
        if (!NOT_A_COLOUR.test(text.trim())) report(node, text);
      }
    };
    return {
      Literal: checkAnyText,
      TemplateLiteral: checkAnyText,
      Property(node) {
        checkColourValue(keyName(node.key), node.value);
      },
      JSXAttribute(node) {
        checkColourValue(keyName(node.name), node.value);
      },
    };
  },
};

const SPACING_KEY =
  /^(?:(?:padding|margin)(?:Horizontal|Vertical|Top|Bottom|Left|Right|Start|End|Block|Inline)?|gap|rowGap|columnGap)$/;

/**
 * The numbers written out in a spacing value: the value itself, either arm of a choice, and
 * what is added to or taken from another length (`insets.top + 16`). Zero is no spacing.
 */
function rawNumbers(node, out = []) {
  if (!node) return out;
  if (node.type === 'JSXExpressionContainer') return rawNumbers(node.expression, out);
  if (node.type === 'ConditionalExpression') {
    rawNumbers(node.consequent, out);
    rawNumbers(node.alternate, out);
  } else if (node.type === 'BinaryExpression' && (node.operator === '+' || node.operator === '-')) {
    rawNumbers(node.left, out);
    rawNumbers(node.right, out);
  } else if (node.type === 'UnaryExpression' && node.operator === '-') {
    for (const inner of rawNumbers(node.argument)) out.push({ node, value: -inner.value });
  } else if (node.type === 'Literal' && typeof node.value === 'number' && node.value !== 0) {
    out.push({ node, value: node.value });
  }
  return out;
}

const spacingTokens = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Paddings, margins and gaps are steps of the spacing scale.' },
    schema: [],
    messages: {
      raw:
        '{{key}}: {{value}} is a raw number: use a step of Space (core/theme/spacing), or a named ' +
        'constant that says why the value is off the scale.',
    },
  },
  create(context) {
    const check = (key, value) => {
      if (key === undefined || !SPACING_KEY.test(key)) return;
      for (const raw of rawNumbers(value)) {
        context.report({
          node: raw.node,
          messageId: 'raw',
          data: { key, value: String(raw.value) },
        });
      }
    };
    return {
      Property(node) {
        check(keyName(node.key), node.value);
      },
      JSXAttribute(node) {
        check(keyName(node.name), node.value);
      },
    };
  },
};

/**
 * The visitors that hand each named import and re-export of a relative path to `check`, with
 * the path it resolves to from the linted file (types too: each rule decides about them).
 */
function relativeImports(context, check) {
  const filename = context.filename ?? context.getFilename();
  const importerDir = path.dirname(path.resolve(filename));
  const resolveSource = (source, specifiers, kind) => {
    if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
    check(path.resolve(importerDir, source.value), specifiers, kind);
  };
  return {
    importerDir,
    visitors: {
      ImportDeclaration(node) {
        resolveSource(
          node.source,
          node.specifiers.filter((s) => s.type === 'ImportSpecifier'),
          node.importKind,
        );
      },
      ExportNamedDeclaration(node) {
        if (node.source) resolveSource(node.source, node.specifiers, node.exportKind);
      },
    },
  };
}

/** Whether `dir` is `folder` or lies below it. */
function within(dir, folder) {
  const rel = path.relative(folder, dir);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

const privateImports = {
  meta: {
    type: 'problem',
    docs: { description: 'A name beginning with "_" is imported only from within its folder.' },
    schema: [],
    messages: {
      outside:
        '{{name}} is private to {{folder}}/ (its "_"): import it only from there, or export it ' +
        'without the underscore if other areas need it.',
    },
  },
  create(context) {
    const cwd = context.cwd ?? process.cwd();
    const { importerDir, visitors } = relativeImports(context, (target, specifiers) => {
      // A folder imported through its index is the folder itself.
      const isFolder = fs.existsSync(target) && fs.statSync(target).isDirectory();
      const folder = isFolder ? target : path.dirname(target);
      if (within(importerDir, folder)) return;
      for (const specifier of specifiers) {
        const imported = specifier.imported ?? specifier.local;
        const name = keyName(imported);
        if (name === undefined || !name.startsWith('_')) continue;
        context.report({
          node: specifier,
          messageId: 'outside',
          data: { name, folder: path.relative(cwd, folder).split(path.sep).join('/') },
        });
      }
    });
    return visitors;
  },
};

/**
 * The names of core/theme that hold one scheme's colours; outside core/theme a page takes them
 * from the theme in effect instead. Types (`Palette`, `AppColorRole`) and helpers that take a
 * palette (`withOpacity`, `shadowsFor`) are fine.
 */
const ONE_SCHEME = new Map([
  ['AppColors', 'useTheme().colors'],
  ['DarkColors', 'useTheme().colors'],
  ['Palettes', 'useTheme().colors'],
  ['AppTypography', 'useTheme().typography'],
  ['AppTheme', 'useTheme().app'],
  ['MetricStyle', 'useTheme().metricStyle(type)'],
  ['JournalStyle', 'useTheme().journalStyle(category)'],
  ['SleepPhaseColors', 'useTheme().sleepPhases'],
  ['DarkSleepPhaseColors', 'useTheme().sleepPhases'],
  ['MapColors', 'useTheme().map'],
  ['DarkMapColors', 'useTheme().map'],
  ['Shadows', 'useTheme().shadows'],
]);

const themedColours = {
  meta: {
    type: 'problem',
    docs: { description: 'Pages take their colours from the theme in effect, never a palette.' },
    schema: [],
    messages: {
      static:
        '{{name}} holds one scheme only: take {{instead}} (or themedStyles for a style sheet), ' +
        'so the page redraws in the other scheme.',
    },
  },
  create(context) {
    return relativeImports(context, (target, specifiers, kind) => {
      if (kind === 'type') return;
      if (!target.split(path.sep).join('/').includes('/core/theme')) return;
      for (const specifier of specifiers) {
        if (specifier.importKind === 'type' || specifier.exportKind === 'type') continue;
        const name = keyName(specifier.imported ?? specifier.local);
        if (!ONE_SCHEME.has(name)) continue;
        context.report({
          node: specifier,
          messageId: 'static',
          data: { name, instead: ONE_SCHEME.get(name) },
        });
      }
    }).visitors;
  },
};

module.exports = {
  meta: { name: 'nocturo' },
  rules: {
    'no-colour-literals': noColourLiterals,
    'spacing-tokens': spacingTokens,
    'private-imports': privateImports,
    'themed-colours': themedColours,
  },
};
