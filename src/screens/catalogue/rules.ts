import { isSet } from '../../service/flags';
import type { Flag, Id } from '../../service/records';
import { colors } from '../../theme';

export interface CategoryRecord {
  category_id: Id;
  category_name: string;
  category_description?: string;
  is_new?: Flag;
}

/** The three colour schemes that category rows take in turn, by position counted from 1. */
export const categorySchemes = [
  { background: colors.categoryIndigoBackground, accent: colors.categoryIndigoAccent, title: colors.categoryIndigoTitle },
  { background: colors.categoryGreenBackground, accent: colors.categoryGreenAccent, title: colors.categoryGreenTitle },
  { background: colors.categoryOrangeBackground, accent: colors.categoryOrangeAccent, title: colors.categoryOrangeTitle },
] as const;

export function rowScheme(position: number) {
  return categorySchemes[(position - 1) % categorySchemes.length];
}

/** The failure dialog's text: "Error: " and the failure, or the family's fallback when the failure has none. */
export function failureDialogText(failure: string | undefined, withoutText: string): string {
  return 'Error: ' + (failure ? failure : withoutText);
}

/** A row's name for a screen reader: its number, its name and its description, as it shows them, then "new". */
export function categoryRowLabel(position: number, category: CategoryRecord): string {
  const description = typeof category.category_description === 'string' ? category.category_description : '';
  return [String(position), category.category_name, description, isSet(category.is_new) && 'new'].filter(Boolean).join(', ');
}
