import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getUser } from '@/core/services/userActions';
import type { UserRecord } from '@/core/types/records';

/**
 * The signed-in user's record, read again each time the screen gains focus,
 * so changes made on other screens show on return. A failed read leaves
 * none; `dropOnFocus` also drops the shown record while the new read runs.
 */
export function useUserRecord(dropOnFocus: boolean): UserRecord | null {
  const [record, setRecord] = useState<UserRecord | null>(null);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      if (dropOnFocus) setRecord(null);
      getUser().then(
        (found) => live && setRecord(found),
        () => live && setRecord(null),
      );
      return () => {
        live = false;
      };
    }, [dropOnFocus]),
  );
  return record;
}
