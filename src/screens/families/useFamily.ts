import { useRoute, type RouteProp } from '@react-navigation/native';

import type { FamilyParam } from '../../navigation/types';
import { families } from './families';
import type { FamilyDescription } from './family';

/** The family of the list, exam or result on screen: the route table registers each with its own. */
export function useFamily(): FamilyDescription {
  const name = useRoute<RouteProp<Record<string, Partial<FamilyParam> | undefined>>>().params?.family;
  const family = name === undefined ? undefined : families[name];
  if (!family) throw new Error('A family screen was opened without its family');
  return family;
}
