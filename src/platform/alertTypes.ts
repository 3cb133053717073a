export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  title: string;
  message?: string;
  /** None gives one plain "OK" button of the system. */
  buttons?: AlertButton[];
}

/** A yes/no question on top of an alert: true for the OK button, false for the cancel button. */
export function confirmWith(showAlert: (options: AlertOptions) => void) {
  return (title: string, message: string, okText: string, cancelText: string): Promise<boolean> =>
    new Promise((resolve) => {
      showAlert({
        title,
        message,
        buttons: [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: okText, onPress: () => resolve(true) },
        ],
      });
    });
}
