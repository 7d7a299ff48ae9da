export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertLayer {
  /** Shows a dialog; each button closes it and runs its own handler. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Asks a yes/no question; yields true for the confirming button. */
  confirm(title: string, message: string, confirmText: string, cancelText: string): Promise<boolean>;
}

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** The queue of dialogs that a drawn dialog host shows, one at a time. */
export function createAlertQueue() {
  let queue: PendingAlert[] = [];
  let next = 1;
  const listeners = new Set<(current: PendingAlert | null) => void>();
  const emit = () => listeners.forEach((listener) => listener(queue[0] ?? null));

  const layer: AlertLayer & {
    current(): PendingAlert | null;
    subscribe(listener: (current: PendingAlert | null) => void): () => void;
    press(id: number, index: number): void;
  } = {
    alert(title, message, buttons) {
      queue = [...queue, { id: next++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
      emit();
    },
    confirm(title, message, confirmText, cancelText) {
      return new Promise((resolve) => {
        layer.alert(title, message, [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, onPress: () => resolve(true) },
        ]);
      });
    },
    current: () => queue[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    press(id, index) {
      const shown = queue.find((entry) => entry.id === id);
      if (!shown) return;
      queue = queue.filter((entry) => entry.id !== id);
      emit();
      shown.buttons[index]?.onPress?.();
    },
  };
  return layer;
}
