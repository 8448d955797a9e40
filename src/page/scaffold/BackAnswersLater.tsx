import type { RatePromptService } from '../../services/ratePrompt/RatePromptService';
import { useHolderState } from '../../state/useHolderState';
import { BackCloses } from '../../ui/BackCloses';

/**
 * For the page under the dialog: the browser's back button closes the dialog as "later" and
 * leaves the page where it is, as the back key of a phone does. In a module of its own, so the
 * page frame (in the first script) does not pull in the dialog, which has a chunk of its own.
 */
export function BackAnswersLater({ service }: { service: RatePromptService }) {
  const visible = useHolderState(service.dialog, (s) => s.visible);
  return <BackCloses open={visible} onClose={() => service.answer('later')} />;
}
