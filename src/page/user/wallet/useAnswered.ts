import { useState } from 'react';
import type { BasePageState } from '@/base/BasePageState';

/**
 * Whether a list's first load has answered, so that "no rows" is told only once it is known;
 * `reloadOnce` starts that load (call it from the screen's set-up).
 */
export function useAnswered(
  page: BasePageState,
  reload: () => Promise<unknown>,
): { answered: boolean; reloadOnce: () => void } {
  const [answered, setAnswered] = useState(false);
  return {
    answered,
    reloadOnce: () => {
      void reload().then(() => {
        if (page.mounted()) setAnswered(true);
      });
    },
  };
}
