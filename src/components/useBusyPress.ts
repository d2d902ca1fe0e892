import { useEffect, useRef, useState } from 'react';

import { useUser } from '../app/contexts';

export interface BusyPressOptions {
  isDisabled: boolean;
  /** Raise the global button busy flag on press. */
  loader: boolean;
  onPress?: () => void;
}

/**
 * The press rule of every busy-capable control: a press with `loader` raises the global busy flag, which the
 * started work lowers; the control shows its spinner while its own press holds the flag up.
 */
export function useBusyPress({ isDisabled, loader, onPress }: BusyPressOptions): {
  busy: boolean;
  handlePress: () => void;
} {
  const { showButtonLoaderGlobal, setShowButtonLoaderGlobal } = useUser();
  const [pressedWithLoader, setPressedWithLoader] = useState(false);
  const [presses, setPresses] = useState(0);
  // Set in the press itself: a second tap that lands before the next render must not start the work again.
  const inFlight = useRef(false);
  useEffect(() => {
    // Runs after each press has been rendered, so work that lowers the flag at once frees the control too.
    if (!showButtonLoaderGlobal) inFlight.current = false;
  }, [showButtonLoaderGlobal, presses]);

  const handlePress = () => {
    if (isDisabled) return;
    if (loader) {
      if (inFlight.current) return;
      inFlight.current = true;
      setPressedWithLoader(true);
      setPresses((count) => count + 1);
      setShowButtonLoaderGlobal(true);
    }
    onPress?.();
  };
  return { busy: pressedWithLoader && showButtonLoaderGlobal, handlePress };
}
