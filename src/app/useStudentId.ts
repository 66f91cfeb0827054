import { useEffect, useState } from 'react';

import { hasId } from '../service/flags';
import type { Id } from '../service/records';
import { useAuth, useAuthStore } from './AuthProvider';

function studentIdIn(record: { student_id?: Id } | null): Id | undefined {
  const id = record?.student_id;
  return hasId(id) ? id : undefined;
}

/**
 * The signed-in student's id, once there is one. While the auth state is present but the record or
 * its `student_id` is missing, callers send nothing: the id is looked for again every second and at
 * once when the record changes, and the timer ends with the wait.
 */
export function useStudentId(): Id | undefined {
  const store = useAuthStore();
  const { user } = useAuth();
  const [, setRecheck] = useState(0);
  const id = user === null ? undefined : studentIdIn(store.getSnapshot().studentData);
  const waiting = user !== null && id === undefined;

  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setRecheck((count) => count + 1), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  return id;
}
