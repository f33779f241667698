// Colours live in src/config/theme.ts; everywhere else a page names them: kColors.x in code,
// var(--kovra-color-x) in a stylesheet. One rule for TS/TSX string and template literals and
// for CSS declaration values.

const HEX = /(?<![\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
const FUNCTION = /(?<![\w-])(?:rgba?|hsla?)\(/i;

/** The first colour literal in `text`, or null. */
export function colourLiteralIn(text) {
  const found = HEX.exec(text) ?? FUNCTION.exec(text);
  return found ? found[0] : null;
}

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours are named from the theme, never written as literals.' },
    messages: {
      literal:
        'Colour literal "{{found}}": use kColors.<name> in code or var(--kovra-color-<name>) in CSS; ' +
        'a new colour goes into kColors (src/config/theme.ts), named for what it is.',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      const found = typeof text === 'string' ? colourLiteralIn(text) : null;
      if (found) context.report({ node, messageId: 'literal', data: { found } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
      // CSS: a declaration's value as written (custom properties included).
      Declaration: (node) => check(node, context.sourceCode.getText(node.value)),
    };
  },
};

export const kovraPlugin = { rules: { 'no-colour-literal': noColourLiteral } };
