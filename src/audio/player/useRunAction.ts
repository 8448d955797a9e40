import { useCallback } from 'react';

import { useServices } from '../../services/ServicesContext';

/**
 * Runs a control's action without waiting for it. Controller operations report their outcome
 * through published states, so a rejection here is a fault and goes to the app's error handler.
 */
export function useRunAction(): (action: () => Promise<unknown> | undefined) => void {
  const { reportError } = useServices();
  return useCallback(
    (action) => {
      try {
        action()?.catch(reportError);
      } catch (error) {
        reportError(error);
      }
    },
    [reportError],
  );
}
