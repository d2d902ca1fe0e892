/*
 * Draws the picked photos as a wrapping row of square previews, each with a remove button over its
 * corner. It holds no state: a press hands the photo's ref to the caller, and the row changes once
 * the caller passes a new list.
 */
import React from 'react';
import { faCircleMinus } from '@fortawesome/free-solid-svg-icons/faCircleMinus';
import { Image, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { Icon } from '../../components/Icon';
import { PressableArea } from '../../components/PressableArea';
import type { PickedPhoto } from './repairReport';

export interface PhotoThumbnailsProps {
  photos: readonly PickedPhoto[];
  /**
   * Receives the photo's ref and not its position, because positions move: once the first photo
   * goes, "Photo 2" becomes "Photo 1". The ref is also the React key, so refs must be unique
   * within the list.
   */
  onRemove: (ref: string) => void;
  disabled?: boolean;
}

export function PhotoThumbnails({ photos, onRemove, disabled }: PhotoThumbnailsProps): React.JSX.Element {
  return (
    <View style={styles.row} testID="reportRepair.photos">
      {photos.map((photo, index) => (
        <View key={photo.ref} style={styles.frame} testID={`reportRepair.photo.${index}`}>
          <Image source={{ uri: photo.uri }} style={styles.image} accessibilityLabel={`Photo ${index + 1}`} />
          <PressableArea
            onPress={() => onRemove(photo.ref)}
            disabled={disabled}
            accessibilityLabel={`Remove photo ${index + 1}`}
            testID={`reportRepair.photo.${index}.remove`}
            style={styles.remove}
          >
            <Icon icon={faCircleMinus} size={30} color={london.actionSecondary} />
          </PressableArea>
        </View>
      ))}
    </View>
  );
}

/**
 * Two frames and their gap need 155 + 10 + 155 = 320 points; a narrower row wraps to one photo a
 * line. The radius of 15 is half the 30-point icon, which makes the white backing round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 10 },
  frame: { width: 155, height: 155 },
  image: { width: 155, height: 155, borderRadius: 3 },
  remove: { position: 'absolute', top: -8, right: -8, backgroundColor: london.white, borderRadius: 15 },
});
