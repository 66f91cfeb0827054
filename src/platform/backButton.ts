import { BackHandler } from 'react-native';

/** A handler returns true when it took the press; handlers added last are asked first. */
export type BackHandlerFn = () => boolean;

export function onBackPress(handler: BackHandlerFn): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
