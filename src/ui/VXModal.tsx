import React, { createContext, useContext, useMemo, useState } from 'react';
import { Modal, type ModalProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export interface ModalHeaderSize {
  value: number;
  setSize: (size: number) => void;
}

/** The height of the header shown in the nearest modal (0 outside any modal). */
export const ModalHeaderSizeContext = createContext<ModalHeaderSize>({ value: 0, setSize: () => undefined });

const InModalContext = createContext(false);

/** True inside a `VXModal`. */
export function useIsInModal(): boolean {
  return useContext(InModalContext);
}

/** The height the modal's header last reported; 0 before that and outside a modal. */
export function useModalHeaderSize(): number {
  return useContext(ModalHeaderSizeContext).value;
}

/**
 * The platform modal, telling its contents that they are in a modal and how
 * tall its header is; `title` is the dialog's name for screen readers.
 */
export function VXModal({ children, title, ...modalProps }: ModalProps & { title?: string; children?: React.ReactNode }): React.JSX.Element {
  const [size, setSize] = useState(0);
  const header = useMemo(() => ({ value: size, setSize }), [size]);
  return (
    <Modal {...modalProps} aria-label={title}>
      <InModalContext.Provider value>
        <ModalHeaderSizeContext.Provider value={header}>
          <SafeAreaProvider>{children}</SafeAreaProvider>
        </ModalHeaderSizeContext.Provider>
      </InModalContext.Provider>
    </Modal>
  );
}
