// The browser's own select, drawn as @react-native-picker/picker draws it in a browser, without the
// package: its browser files import react-native-web whole, every one of its modules, into the first bundle.
import type { Picker as PackagePicker } from '@react-native-picker/picker';
import createElement from 'react-native-web/dist/exports/createElement';
import { useCallback, type ReactNode } from 'react';

interface SelectProps {
  enabled?: boolean;
  selectedValue?: number | string;
  onValueChange?: (value: string, index: number) => void;
  children?: ReactNode;
  // The phone's presentation props, which a browser's select has no use for.
  itemStyle?: unknown;
  mode?: unknown;
  prompt?: unknown;
  dropdownIconColor?: unknown;
  [other: string]: unknown;
}

function Select({ enabled, onValueChange, selectedValue, itemStyle, mode, prompt, dropdownIconColor, ...other }: SelectProps) {
  const handleChange = useCallback(
    (event: { target: { selectedIndex: number; value: string } }) => onValueChange?.(event.target.value, event.target.selectedIndex),
    [onValueChange],
  );
  return createElement('select', { disabled: enabled === false ? true : undefined, onChange: handleChange, value: selectedValue, ...other });
}

interface ItemProps {
  label: string;
  value?: number | string;
  color?: string;
  enabled?: boolean;
  testID?: string;
}

function Item({ label, value, color, enabled = true, testID }: ItemProps) {
  return createElement('option', { disabled: enabled === false ? true : undefined, style: { color }, testID, value, label, children: label });
}

export const Picker = Object.assign(Select, { Item }) as unknown as typeof PackagePicker;
