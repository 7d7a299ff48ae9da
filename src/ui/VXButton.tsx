import React, { useEffect, useRef, useState } from 'react';

import { Button, type ButtonProps } from './kit/Button';
import { VXLoader } from './VXLoader';

/**
 * A button whose action may run asynchronously: while it runs, a loader
 * stands in the button's place. A failing action ends the loader too and is
 * logged; the caller's own handling of its failures is unchanged.
 */
export function VXButton({ onPress, ...buttonProps }: ButtonProps): React.JSX.Element {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    setBusy(true);
    try {
      await onPress?.();
    } catch (error) {
      console.log('Error in button action:', error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  if (busy) return <VXLoader width={50} height={50} />;
  return <Button {...buttonProps} onPress={press} />;
}
