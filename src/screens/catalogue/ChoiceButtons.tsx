import { DialogButton, DialogButtons } from '../../widgets/DialogFrame';

export interface ChoiceButtonsProps {
  /** The choice that goes on: "Confirm", "Yes", "Buy Now". */
  go: string;
  /** The choice that closes the dialog: "Cancel", "No". */
  stay: string;
  onGo: () => void;
  onStay: () => void;
}

/** The foot of the start gate's dialogs: the choice that goes on, then the quieter one that closes. */
export function ChoiceButtons({ go, stay, onGo, onStay }: ChoiceButtonsProps) {
  return (
    <DialogButtons>
      <DialogButton label={go} onPress={onGo} />
      <DialogButton label={stay} onPress={onStay} secondary />
    </DialogButtons>
  );
}
