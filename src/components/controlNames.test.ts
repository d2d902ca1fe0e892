/*
 * Every control a screen reader meets must say what it is and what it is called. This walks the source of the
 * shared components and the screens and names each touchable or input drawn without a role or without a name
 * (a label, or text of its own inside it).
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * The src folder, one level above this one: the root of the walk, and the base for the paths in
 * failure messages.
 */
const srcDir = path.resolve(__dirname, '..');

/** Touchables need a role and a name; inputs and spinners need a name (their role is the platform's own). */
const touchables = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'Switch',
]);
const inputs = new Set(['TextInput', 'ActivityIndicator']);
/**
 * Elements whose expressions count as a name. A text component called anything else has to be
 * added here before its `{label}` is recognised.
 */
const textElements = new Set(['Text', 'FontText', 'RegularText', 'BoldText']);

const roleProps = ['accessibilityRole', 'role'];
/**
 * Only the presence of one of these props is looked at, not its value, so an empty label passes
 * this walk.
 */
const nameProps = ['accessibilityLabel', 'aria-label', 'accessibilityLabelledBy', 'aria-labelledby'];

interface ControlGap {
  file: string;
  line: number;
  element: string;
  missing: 'role' | 'name';
}

/**
 * The tag as written in the source, so a dotted tag such as `Foo.Pressable` does not match
 * `Pressable`.
 */
function tagName(node: ts.JsxOpeningLikeElement): string {
  return node.tagName.getText();
}

function attributeNames(node: ts.JsxOpeningLikeElement): { names: Set<string>; spread: boolean } {
  const names = new Set<string>();
  let spread = false;
  for (const attribute of node.attributes.properties) {
    if (ts.isJsxSpreadAttribute(attribute)) spread = true;
    else names.add(attribute.name.getText());
  }
  return { names, spread };
}

/** Text drawn inside the element: literal text, or an expression inside a text element. */
function hasTextChild(element: ts.JsxElement): boolean {
  let found = false;
  // The insideText flag says whether a text element encloses the node. Literal text counts either
  // way; an expression counts only inside one, and an empty one such as a JSX comment does not
  // count. Other nodes are walked through, so in `{ok && <Text>Go</Text>}` the "Go" is still
  // found.
  const visit = (node: ts.Node, insideText: boolean) => {
    if (found) return;
    if (ts.isJsxText(node) && node.getText().trim() !== '') found = true;
    else if (ts.isJsxExpression(node) && insideText && node.expression) found = true;
    else if (ts.isJsxElement(node)) {
      // Once inside a text element, everything deeper stays inside it.
      const inText = insideText || textElements.has(tagName(node.openingElement));
      node.children.forEach((child) => visit(child, inText));
    } else ts.forEachChild(node, (child) => visit(child, insideText));
  };
  element.children.forEach((child) => visit(child, false));
  return found;
}

function controlGaps(file: string, source: string): ControlGap[] {
  // The fourth argument links nodes to their parents, which getText and getStart need to find the
  // source text. TSX makes the parser accept the markup.
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const gaps: ControlGap[] = [];
  // The second argument is null for a self-closing element, which has no children to take a name
  // from.
  const check = (opening: ts.JsxOpeningLikeElement, element: ts.JsxElement | null) => {
    const name = tagName(opening);
    const isTouchable = touchables.has(name);
    if (!isTouchable && !inputs.has(name)) return;
    const { names, spread } = attributeNames(opening);
    // Props passed through whole are the caller's to name; the caller's own element is checked instead.
    if (spread) return;
    // The compiler counts lines from 0 and editors from 1.
    const line = tree.getLineAndCharacterOfPosition(opening.getStart()).line + 1;
    if (isTouchable && !roleProps.some((prop) => names.has(prop)))
      gaps.push({ file, line, element: name, missing: 'role' });
    // One element can yield two gaps, role before name: `<Switch value={on} />` gives both. Inputs
    // are reported for the name alone.
    const named = nameProps.some((prop) => names.has(prop)) || (element !== null && hasTextChild(element));
    if (!named) gaps.push({ file, line, element: name, missing: 'name' });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node)) check(node.openingElement, node);
    else if (ts.isJsxSelfClosingElement(node)) check(node, null);
    // Goes on below a control as well, so controls nested in its children or in its props are
    // checked too.
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return gaps;
}

function sourceFiles(dir: string): string[] {
  // Each entry becomes a list, flattened into one: a folder gives its files at any depth, a .tsx
  // file gives itself, and tests and other files give nothing.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [full] : [];
  });
}

describe('controlGaps', () => {
  // The last column lists what is missing, in the order in which controlGaps reports it.
  it.each([
    ['a role and a label', '<Pressable accessibilityRole="button" accessibilityLabel="Go" />', []],
    ['web role and aria-label', '<Pressable role="button" aria-label="Go" />', []],
    [
      'a role and text inside',
      '<Pressable accessibilityRole="button"><FontText>Go</FontText></Pressable>',
      [],
    ],
    [
      'a role and a text expression inside',
      '<Pressable accessibilityRole="button"><View><Text>{label}</Text></View></Pressable>',
      [],
    ],
    ['no role', '<TouchableOpacity accessibilityLabel="Go" />', ['role']],
    ['no name', '<Pressable accessibilityRole="button"><Icon name="x" /></Pressable>', ['name']],
    [
      'an expression outside any text is not a name',
      '<Pressable accessibilityRole="link">{icon}</Pressable>',
      ['name'],
    ],
    ['neither', '<Switch value={on} />', ['role', 'name']],
    ['an input without a label', '<TextInput placeholder="Email" />', ['name']],
    ['an input with a label', '<TextInput accessibilityLabel="Email" />', []],
    ['a spinner without a label', '<ActivityIndicator color={c} />', ['name']],
    ['props passed through whole', '<Pressable {...rest} />', []],
    ['not a control', '<View><Text>Go</Text></View>', []],
  ])('%s', (_name, jsx, missing) => {
    // The markup is wrapped in a function so that it parses as a small module of its own.
    const gaps = controlGaps('probe.tsx', `const probe = () => (${jsx});`);
    expect(gaps.map((gap) => gap.missing)).toEqual(missing);
  });
});

describe('controls of the shared components and the screens', () => {
  it.each(['components', 'features'])('every control in src/%s has a role and a name', (dir) => {
    const gaps = sourceFiles(path.join(srcDir, dir)).flatMap((file) =>
      controlGaps(path.relative(srcDir, file), fs.readFileSync(file, 'utf8')),
    );
    // Compared as text with an empty list, so a failure prints the file, line and element of every
    // gap at once.
    expect(gaps.map((gap) => `${gap.file}:${gap.line} ${gap.element} has no ${gap.missing}`)).toEqual([]);
  });
});
