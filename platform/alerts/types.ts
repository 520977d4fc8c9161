export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Alerts = {
  /** A system alert; without buttons it shows one "OK". */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};
