import React, { useContext, useState } from 'react';
import { faFolder } from '@fortawesome/free-solid-svg-icons/faFolder';
import { NavigationContext } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { london } from './theme';
import { bindNavigate, type NavigateFn, type NavigationHandle } from '../navigation/routes';
import { BoldText } from './BoldText';
import { LoadingCard } from './LoadingCard';

export interface ViewFolderCardProps {
  folder_name: string;
  header?: string;
  iconColor?: string;
  /** The path of the folder this card sits in, when it is not the top level. */
  previous_folder_name?: string;
  /** The screen's route-name navigation; defaults to the screen's own. */
  navigate?: NavigateFn;
  testID?: string;
}

/** "fire_safety" reads "Fire Safety". */
export function folderLabel(header: string | undefined): string {
  return (header ?? '')
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** Folder paths join their names with a double-quote character. */
export function folderPath(folderName: string, previousFolderName: string | undefined): string {
  return previousFolderName ? `${previousFolderName}"${folderName}` : folderName;
}

/** Opens a folder of O & M manuals; it stays busy until the screen replaces its cards. */
export function ViewFolderCard({
  folder_name,
  header,
  iconColor,
  previous_folder_name,
  navigate,
  testID,
}: ViewFolderCardProps): React.JSX.Element {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const go = navigate ?? (navigation ? bindNavigate(navigation) : () => undefined);
  const [ready, setReady] = useState(true);
  const label = folderLabel(header);

  if (!ready) return <LoadingCard color={iconColor} testID={testID ? `${testID}.loading` : undefined} />;

  return (
    <Pressable
      onPress={() => {
        setReady(false);
        go('omDocumentsScreen', {
          folder_name: folderPath(folder_name, previous_folder_name),
          previous_folder_name,
        });
      }}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label || 'Folder'}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.6 : 1 }]}
    >
      <BoldText style={styles.label}>{label}</BoldText>
      <Icon icon={faFolder} size={50} color={iconColor} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 150,
    height: 150,
    backgroundColor: london.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    margin: 5,
  },
  label: { color: london.darkAccent, textAlign: 'center' },
  icon: { marginTop: 8 },
});
