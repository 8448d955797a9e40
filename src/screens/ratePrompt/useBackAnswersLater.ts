import type { RatePromptService } from '../../services/ratePrompt/RatePromptService';
import { useHolderState } from '../../state/useHolderState';
import { useBackCloses } from '../../ui/useBackCloses';

/**
 * For the page under the dialog: the browser's back button closes the dialog as "later" and
 * leaves the page where it is, as the back key of a phone does. In a module of its own, so the
 * page frame (in the first script) does not pull in the dialog, which has a chunk of its own.
 */
export function useBackAnswersLater(service: RatePromptService): void {
  const visible = useHolderState(service.dialog, (s) => s.visible);
  useBackCloses(visible, () => service.answer('later'));
}
