import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '../../../platform/alert';
import { onBackPress } from '../../../platform/backButton';

/**
 * Back on an exam: `closeDialog` gets the first say (it returns true when it closed one of the
 * screen's dialogs); otherwise the student is asked before the exam is dropped. Only while the exam
 * has focus: under its result screen the press belongs to the navigator.
 */
export function useLeaveConfirmation(closeDialog: () => boolean): () => boolean {
  const navigation = useNavigation();
  const latest = useRef(closeDialog);
  useEffect(() => {
    latest.current = closeDialog;
  });

  const backAction = useCallback(() => {
    if (latest.current()) return true;
    showAlert('Hold on!', 'Do you want to go back?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: () => navigation.goBack() },
    ]);
    return true;
  }, [navigation]);

  useFocusEffect(useCallback(() => onBackPress(backAction), [backAction]));
  return backAction;
}
