/*
 * Renders the panel closed and open: a default text query skips hidden elements, so it finds the
 * menu only when open, while the menu stays mounted either way.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawerPanel } from './DrawerPanel';

test.each([
  [false, null],
  [true, 'Logout'],
])('a drawer open=%p leaves its menu to assistive technology: %p', async (open, reachable) => {
  await render(
    <DrawerPanel open={open}>
      <Text>Logout</Text>
    </DrawerPanel>,
  );
  expect(screen.queryByText('Logout')?.props.children ?? null).toBe(reachable);
  expect(screen.getByText('Logout', { includeHiddenElements: true })).toBeTruthy();
});
