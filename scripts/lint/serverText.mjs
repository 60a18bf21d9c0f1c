// Lint rule: a value is never the only child of an Ionic element that parses text. React writes a
// lone child as the element's textContent, and these elements (scoped, relocating their slotted
// children) turn that text into HTML. Wrap the value in <ServerText> (src/components).

/** Ionic elements without a shadow root that relocate slotted children; a test checks the list. */
export const textParsingElements = [
  'ion-buttons',
  'ion-footer',
  'ion-header',
  'ion-input',
  'ion-input-otp',
  'ion-label',
  'ion-radio-group',
  'ion-textarea',
];

const reactName = (tag) =>
  tag.replace(/(^|-)([a-z])/g, (_m, _dash, letter) => letter.toUpperCase());

const watched = new Set([...textParsingElements, ...textParsingElements.map(reactName)]);

function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return null;
}

/** Whether an expression child can only be markup or nothing (never a bare text). */
function isMarkupOrNothing(expression) {
  switch (expression.type) {
    case 'JSXElement':
    case 'JSXFragment':
    case 'JSXEmptyExpression':
      return true;
    case 'Literal':
      // A fixed text or null is ours, not the server's.
      return true;
    case 'ConditionalExpression':
      return isMarkupOrNothing(expression.consequent) && isMarkupOrNothing(expression.alternate);
    case 'LogicalExpression':
      // `a && b` gives a falsy `a` (rendered as nothing, or a digit); `||` and `??` give either.
      return (
        (expression.operator === '&&' || isMarkupOrNothing(expression.left)) &&
        isMarkupOrNothing(expression.right)
      );
    case 'Identifier':
      return expression.name === 'undefined';
    default:
      return false;
  }
}

export const serverTextRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A value is never the only child of an Ionic element that parses text.' },
    messages: {
      bare: '<{{name}}> parses a lone text child as HTML: wrap the value in <ServerText text={...} />.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const name = elementName(node);
        if (!name || !watched.has(name)) return;
        const children = node.children.filter(
          (child) => !(child.type === 'JSXText' && child.value.trim() === ''),
        );
        const only = children.length === 1 ? children[0] : null;
        const passed = node.openingElement.attributes.find(
          (a) => a.type === 'JSXAttribute' && a.name.name === 'children',
        );
        const value =
          only?.type === 'JSXExpressionContainer'
            ? only.expression
            : passed?.value?.type === 'JSXExpressionContainer'
              ? passed.value.expression
              : null;
        if (value && !isMarkupOrNothing(value)) {
          context.report({ node: value, messageId: 'bare', data: { name } });
        }
      },
    };
  },
};

export default { rules: { 'server-text': serverTextRule } };
