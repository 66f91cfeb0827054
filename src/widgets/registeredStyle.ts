import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const registered = new Map<string, object>();

/**
 * One style that sets `property` to `value`, registered with the style sheet on first use and the
 * same object ever after. In the browser a registered style resolves to a class from a cache,
 * where a plain object is worked out again on every draw, so a colour or a face chosen at run time
 * costs no more than one written in a StyleSheet.
 */
export function registeredStyle<S extends ViewStyle | TextStyle>(property: keyof S & string, value: string): S {
  const key = `${property}:${value}`;
  let style = registered.get(key);
  if (!style) {
    const made: Record<string, string> = { [property]: value };
    style = StyleSheet.create({ style: made as unknown as S }).style;
    registered.set(key, style);
  }
  return style as S;
}
