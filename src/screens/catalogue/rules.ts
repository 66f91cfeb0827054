import type { Flag, Id } from '../../service/records';

export interface CategoryRecord {
  category_id: Id;
  category_name: string;
  category_description?: string;
  is_new?: Flag;
}

/** The three colour schemes that category rows take in turn, by position counted from 1. */
export const categorySchemes = [
  { background: '#EEF1FF', accent: '#3F51B5', title: '#1A237E' },
  { background: '#E8F5E9', accent: '#2E7D32', title: '#1B5E20' },
  { background: '#FFF3E0', accent: '#EF6C00', title: '#BF360C' },
] as const;

export function rowScheme(position: number) {
  return categorySchemes[(position - 1) % categorySchemes.length];
}

/** The failure dialog's text: "Error: " and the failure, or a fallback when the failure has none. */
export function failureDialogText(failure: string | undefined): string {
  return 'Error: ' + (failure ? failure : 'No categories found');
}
