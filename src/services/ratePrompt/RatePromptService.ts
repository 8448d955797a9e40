import type { AppConfig, RatePromptConfig } from '../../config/types';
import type { PreferencesStore } from '../../platform/preferences';
import type { StoreReview } from '../../platform/storeReview';
import type { ReadableState } from '../../state/ReadableState';
import { StateHolder } from '../../state/StateHolder';
import { RateConditions, type RateEvent } from './rateConditions';

/** The app's rate dialog: hidden, or shown with the configured message. */
export type RateDialogState =
  { readonly visible: false } | { readonly visible: true; readonly message: string };

export type RateAnswer = 'rate' | 'later' | 'no';

export interface RatePromptFacilities {
  readonly preferences: PreferencesStore;
  readonly storeReview: StoreReview;
  readonly now: () => number;
  /** Where failures of the stored values or the review prompt go; the user is not told. */
  readonly reportError: (error: unknown) => void;
}

const HIDDEN: RateDialogState = { visible: false };

class DialogHolder extends StateHolder<RateDialogState> {
  publish(next: RateDialogState): void {
    this.emit(next);
  }
}

/**
 * Asks the user to rate the app once the stored conditions allow it. It is set up once by the
 * root and consulted after every page build; one prompt at most is on screen at a time, since
 * pages rebuild while it is open.
 */
export class RatePromptService {
  private config: RatePromptConfig | undefined;
  private conditions: RateConditions | undefined;
  private ready = false;
  private prompting = false;
  private readonly dialogHolder = new DialogHolder(HIDDEN);

  constructor(private readonly facilities: RatePromptFacilities) {}

  /** True once the stored values have been read and this start has been counted. */
  get initialised(): boolean {
    return this.ready;
  }

  /** The dialog the root draws. */
  get dialog(): ReadableState<RateDialogState> {
    return this.dialogHolder;
  }

  initialise(config: AppConfig): void {
    if (this.config !== undefined) throw new Error('The rate prompt is already set up');
    this.config = config.ratePrompt;
    if (!this.config.enabled) return;
    const conditions = new RateConditions(
      this.facilities.preferences,
      this.config,
      this.facilities.now,
    );
    this.conditions = conditions;
    conditions.load().then(
      () => {
        this.ready = true;
      },
      // Without its stored values the prompt stays away for this run.
      (error: unknown) => this.facilities.reportError(error),
    );
  }

  checkAfterBuild(): void {
    const { config, conditions } = this;
    if (!config?.enabled || !conditions || !this.ready || this.prompting) return;
    if (!conditions.allMet()) return;
    this.prompting = true;
    this.showPrompt(config).catch((error: unknown) => {
      this.prompting = false;
      this.facilities.reportError(error);
    });
  }

  /** The user's answer; closing the dialog without one counts as "later". */
  answer(answer: RateAnswer): void {
    const { config } = this;
    if (!config || !this.dialogHolder.state.visible) return;
    this.dialogHolder.publish(HIDDEN);
    this.prompting = false;
    if (answer !== 'rate') {
      this.send(answer);
      return;
    }
    // Asked for at once, inside the tap: a browser opens a new tab only then. A rating counts only
    // when the store page opened; otherwise nothing was rated and the prompt comes back later.
    this.facilities.storeReview.openStorePage({ googlePlay: config.storeAppId, appStore: '' }).then(
      (result) => this.send(result === 'error' ? 'later' : 'rate'),
      () => this.send('later'),
    );
  }

  private async showPrompt(config: RatePromptConfig): Promise<void> {
    const review = this.facilities.storeReview;
    if (await review.nativeReviewAvailable().catch(() => false)) {
      this.send('nativeReviewShown');
      await review.requestNativeReview();
      this.prompting = false;
      return;
    }
    this.send('dialogOpen');
    this.dialogHolder.publish({ visible: true, message: config.message });
  }

  private send(event: RateEvent): void {
    this.conditions?.send(event).catch((error: unknown) => this.facilities.reportError(error));
  }
}
