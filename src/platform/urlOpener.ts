import { Linking } from 'react-native';

export function open(url: string): Promise<void> {
  return Linking.openURL(url);
}
