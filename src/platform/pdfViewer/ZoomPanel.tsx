/*
 * Draws the zoom control that the Android and web viewers lay over their pages. The caller owns
 * the zoom and passes it in; the buttons work out the neighbouring step and hand it to `onZoom`,
 * so the percentage changes once the caller renders again with the new value. Whether the panel is
 * open is the one piece of state kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Must stay in ascending order, since the buttons move by position in this list, not by value.
 */
export const ZOOM_STEPS = [1, 1.5, 2, 3] as const;

interface Props {
  zoom: number;
  onZoom: (zoom: number) => void;
  testID: string;
}

/** A round zoom button that opens a black panel of zoom steps (pinch zoom is off in the viewer). */
export function ZoomPanel({ zoom, onZoom, testID }: Props) {
  const [open, setOpen] = useState(false);
  const index = ZOOM_STEPS.findIndex((step) => step === zoom);
  // Clamped to both ends: at 3 (index 3) zooming in gives min(3, 4) = 3, so `onZoom` gets 3 again.
  // A zoom that is not in the list has index -1, and either button then leads to 1.
  const step = (by: number) => onZoom(ZOOM_STEPS[Math.min(ZOOM_STEPS.length - 1, Math.max(0, index + by))]);
  return (
    <View style={styles.corner} pointerEvents="box-none">
      {open ? (
        <View style={styles.panel}>
          <ZoomControl label="−" name="Zoom out" testID={`${testID}.zoomOut`} onPress={() => step(-1)} />
          <Text style={styles.level}>{`${Math.round(zoom * 100)}%`}</Text>
          <ZoomControl label="+" name="Zoom in" testID={`${testID}.zoomIn`} onPress={() => step(1)} />
        </View>
      ) : null}
      <ZoomControl
        label={open ? '×' : '⌕'}
        name={open ? 'Close zoom' : 'Zoom'}
        testID={`${testID}.zoom`}
        onPress={() => setOpen(!open)}
      />
    </View>
  );
}

function ZoomControl({
  label,
  name,
  testID,
  onPress,
}: {
  label: string;
  name: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 16, bottom: 16, flexDirection: 'row', alignItems: 'center' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderRadius: 30,
    paddingHorizontal: 6,
    marginRight: 8,
  },
  level: { color: '#ffffff', minWidth: 48, textAlign: 'center' },
  button: {
    width: 48,
    height: 48,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  buttonText: { color: '#ffffff', fontSize: 22 },
});
