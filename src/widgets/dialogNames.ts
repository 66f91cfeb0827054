// How a dialog finds its name and description: its title and its message make themselves known to
// the dialog they are drawn in, so no dialog has to thread ids through its pieces.
import { createContext, useCallback, useContext, useId, useLayoutEffect, useMemo, useState } from 'react';

export type DialogPart = 'title' | 'message';

type Register = (part: DialogPart, id: string) => () => void;

const DialogNamesContext = createContext<Register | null>(null);

export const DialogNamesProvider = DialogNamesContext.Provider;

/**
 * The id to give an element that is the title or the message of the dialog around it (none outside
 * a dialog, or when `part` is undefined); an id the caller already chose is kept and registered.
 */
export function useDialogPart(part: DialogPart | undefined, givenId?: string): string | undefined {
  const register = useContext(DialogNamesContext);
  const ownId = useId();
  const id = givenId ?? (register && part ? ownId : undefined);
  useLayoutEffect(() => {
    if (register && part && id) return register(part, id);
  }, [register, part, id]);
  return id;
}

interface DialogNames {
  register: Register;
  /** The first title names the dialog; without one, its first message does. */
  labelledBy?: string;
  /** The messages that do not already name it. */
  describedBy?: string;
}

/** The parts registered inside one dialog, in the order they were drawn. */
export function useDialogNames(): DialogNames {
  const [parts, setParts] = useState<{ part: DialogPart; id: string }[]>([]);
  const register = useCallback<Register>((part, id) => {
    const entry = { part, id };
    setParts((current) => [...current, entry]);
    return () => setParts((current) => current.filter((other) => other !== entry));
  }, []);
  return useMemo(() => {
    const ids = (part: DialogPart) => [...new Set(parts.filter((entry) => entry.part === part).map((entry) => entry.id))];
    const titles = ids('title');
    const messages = ids('message');
    const labelledBy = titles[0] ?? messages[0];
    const described = messages.filter((id) => id !== labelledBy);
    return { register, labelledBy, describedBy: described.length > 0 ? described.join(' ') : undefined };
  }, [parts, register]);
}
