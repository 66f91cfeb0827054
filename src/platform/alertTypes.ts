export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap beside the alert (or the back button) dismisses it without pressing a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}
