/*
 * The shared components as drawn: every touchable in the rendered tree says what it is and what it is
 * called, and every text field has a name. The source walk (controlNames.test.ts) cannot see a name that
 * is empty at run time, such as a label prop left out.
 */
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { Pressable, Text, TextInput, View } from 'react-native';

import { AccordionContainer } from './AccordionContainer';
import { ActionCard } from './ActionCard';
import { AppButton } from './AppButton';
import { CustomDrawerItem } from './CustomDrawerItem';
import { Pagination } from './Pagination';
import { PopUpModal } from './PopUpModal';
import { PressableArea } from './PressableArea';
import { ScreenFailed } from './ScreenFailed';
import { SecureTextField } from './SecureTextField';
import { TextField } from './TextField';
import { TickToEnable } from './TickToEnable';
import { UnderlinedInput } from './UnderlinedInput';
import { UnderlinedPasswordInput } from './UnderlinedPasswordInput';
import { ViewFileCard } from './ViewFileCard';
import { ViewFolderCard } from './ViewFolderCard';
import { renderWithUser } from '../testing/testUser';

/**
 * A handler that does nothing, for props the components need but these tests do not observe.
 */
const none = () => undefined;

/**
 * Goes by the handler and not by the type, so a touchable is found whichever component drew it,
 * with no list of names to keep up.
 */
const isTouchable = (node: TestInstance) =>
  typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function';
const isTextField = (node: TestInstance) => node.type === 'TextInput';

/**
 * Joins all the text below a node, however deep, with nothing in between: a view holding the texts
 * "Card" and "Payment" gives "CardPayment". That is enough, as only emptiness is tested.
 */
function textOf(node: TestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/**
 * A missing label, a value that is not a string, and a string of blanks all count as empty.
 */
const nonEmpty = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** What a screen reader would miss on each control: its role or its name. */
function gaps(root: TestInstance): string[] {
  const found: string[] = [];
  for (const node of root.queryAll(isTouchable)) {
    // Messages use the testID where there is one, which is why most entries below set it;
    // otherwise they fall back to the node's type.
    const id = String(node.props.testID ?? node.type);
    if (!nonEmpty(node.props.accessibilityRole) && !nonEmpty(node.props.role)) found.push(`${id}: no role`);
    // A touchable may take its name from the text drawn inside it, so a button showing "Save"
    // needs no label.
    const named =
      nonEmpty(node.props.accessibilityLabel) || nonEmpty(node.props['aria-label']) || nonEmpty(textOf(node));
    if (!named) found.push(`${id}: no name`);
  }
  // Fields are held to a stricter rule: only a label names them. A placeholder does not count, as
  // the "Email" case below shows.
  for (const node of root.queryAll(isTextField)) {
    if (!nonEmpty(node.props.accessibilityLabel) && !nonEmpty(node.props['aria-label']))
      found.push(`${String(node.props.testID ?? 'TextInput')}: no name`);
  }
  // Gaps of touchables come first, then those of text fields, each in the order of the query, and
  // the tests compare that order.
  return found;
}

/**
 * Pairs of a test title and a function that builds the element, so that nothing is created until
 * its own test runs. A component is covered only once it is listed here, with the props it needs
 * to draw its controls.
 */
const components: [string, () => ReactElement][] = [
  ['AppButton', () => <AppButton label="Save" onPress={none} testID="b" />],
  ['AppButton named only by its label prop', () => <AppButton accessibilityLabel="Save" onPress={none} />],
  ['ActionCard', () => <ActionCard text="Card Payment" onPress={none} testID="c" />],
  ['PressableArea', () => <PressableArea accessibilityLabel="Open" onPress={none} />],
  [
    'Pagination',
    () => <Pagination data={{ last_page: 3 }} currentPage={2} sendCurrentPage={none} testID="p" />,
  ],
  ['AccordionContainer', () => <AccordionContainer title="Question" content={null} testID="a" />],
  ['ViewFolderCard', () => <ViewFolderCard folder_name="Lease" header="Lease" navigate={none} testID="f" />],
  [
    'ViewFileCard',
    () => <ViewFileCard header="Budget" line2="01/05/24" fileHash="h" apiRoute={jest.fn()} testID="v" />,
  ],
  ['TickToEnable', () => <TickToEnable description="I agree" setTicked={none} testID="t" />],
  ['CustomDrawerItem', () => <CustomDrawerItem icon={faHouse} label="Dashboard" onPress={none} testID="d" />],
  ['ScreenFailed', () => <ScreenFailed message="Could not load" onRetry={none} />],
  [
    'PopUpModal',
    () => (
      <PopUpModal
        title="Done"
        text="Saved"
        buttonText="OK"
        parentModalVisible
        setParentModalVisible={none}
        testID="m"
      />
    ),
  ],
  ['TextField', () => <TextField label="E-mail" setParentState={none} testID="e" />],
  ['SecureTextField', () => <SecureTextField setParentState={none} testID="s" />],
  ['UnderlinedInput', () => <UnderlinedInput placeholder="Username" handleInput={none} testID="u" />],
  [
    'UnderlinedPasswordInput',
    () => <UnderlinedPasswordInput placeholder="Password" handleInput={none} testID="w" />,
  ],
];

// Tries the checker on known good and bad controls first: if it overlooked gaps, the component
// tests below would pass without proving anything.
describe('gaps', () => {
  it.each([
    [
      'a pressable with a role and text',
      <Pressable key="p" accessibilityRole="button" onPress={none}>
        <Text>Go</Text>
      </Pressable>,
      [],
    ],
    [
      'a pressable without a role',
      <Pressable key="p" accessibilityLabel="Go" onPress={none} testID="x" />,
      ['x: no role'],
    ],
    [
      'a pressable with an empty label and no text',
      <Pressable key="p" accessibilityRole="button" accessibilityLabel="" onPress={none} testID="x">
        <View />
      </Pressable>,
      ['x: no name'],
    ],
    ['a text field without a name', <TextInput key="t" placeholder="Email" testID="t" />, ['t: no name']],
    ['a text field with a name', <TextInput key="t" accessibilityLabel="Email" />, []],
  ])('%s', async (_name, element, expected) => {
    // The same render helper as for the real components, so the checker is tried on trees made in
    // the same way.
    await renderWithUser(element);
    expect(gaps(screen.container)).toEqual(expected);
  });
});

describe('controls of the shared components as drawn', () => {
  // The title fills the %s and the builder arrives as the second argument.
  it.each(components)('%s: every control has a role and a name', async (_name, element) => {
    await renderWithUser(element());
    // An empty list is the pass; a failure shows which control lacks what, such as "x: no role".
    expect(gaps(screen.container)).toEqual([]);
  });
});
