import type { PreferencesStore } from '../../platform/preferences';

/** A day of the rate prompt: exactly 86 400 seconds. */
export const DAY_MS = 86_400_000;
export const PREFERENCES_PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${PREFERENCES_PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${PREFERENCES_PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${PREFERENCES_PREFIX}doNotOpenAgain`;

/** What the conditions react to; `nativeReviewShown` is the iOS form of `later`. */
export type RateEvent =
  'initialisation' | 'dialogOpen' | 'later' | 'nativeReviewShown' | 'rate' | 'no';

interface Condition {
  read(store: PreferencesStore, now: number): Promise<void>;
  /** True when the condition reacted, also when its value stayed the same. */
  react(event: RateEvent, now: number): boolean;
  isMet(now: number): boolean;
  write(store: PreferencesStore): Promise<void>;
}

class MinimumDays implements Condition {
  private minimumDate = 0;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(store: PreferencesStore, now: number) {
    this.minimumDate = (await store.getInteger(MINIMUM_DATE_KEY)) ?? now + this.minDays * DAY_MS;
  }

  react(event: RateEvent, now: number) {
    if (event !== 'later' && event !== 'nativeReviewShown') return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }

  isMet(now: number) {
    return now > this.minimumDate;
  }

  write(store: PreferencesStore) {
    return store.setInteger(MINIMUM_DATE_KEY, this.minimumDate);
  }
}

// This build asks for no minimum number of launches; the count is kept all the same.
class MinimumLaunches implements Condition {
  private launches = 0;

  constructor(
    private readonly minimum: number,
    private readonly remind: number,
  ) {}

  async read(store: PreferencesStore) {
    this.launches = (await store.getInteger(LAUNCHES_KEY)) ?? 0;
  }

  react(event: RateEvent) {
    if (event === 'initialisation') this.launches += 1;
    else if (event === 'later' || event === 'nativeReviewShown') this.launches -= this.remind;
    else return false;
    return true;
  }

  isMet() {
    return this.launches >= this.minimum;
  }

  write(store: PreferencesStore) {
    return store.setInteger(LAUNCHES_KEY, this.launches);
  }
}

class DoNotOpenAgain implements Condition {
  private flag = false;

  async read(store: PreferencesStore) {
    this.flag = (await store.getBoolean(DO_NOT_OPEN_AGAIN_KEY)) ?? false;
  }

  react(event: RateEvent) {
    if (event !== 'rate' && event !== 'no') return false;
    this.flag = true;
    return true;
  }

  isMet() {
    return !this.flag;
  }

  write(store: PreferencesStore) {
    return store.setBoolean(DO_NOT_OPEN_AGAIN_KEY, this.flag);
  }
}

/**
 * The three conditions of the rate prompt, kept in the preferences store. An event changes the
 * values at once; the writes that follow are queued, so the store ends with the latest values.
 */
export class RateConditions {
  private readonly conditions: readonly Condition[];
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: PreferencesStore,
    settings: { readonly minDays: number; readonly remindDays: number },
    private readonly now: () => number,
  ) {
    this.conditions = [
      new MinimumDays(settings.minDays, settings.remindDays),
      new MinimumLaunches(0, 0),
      new DoNotOpenAgain(),
    ];
  }

  /** Reads every stored value and counts this start. */
  async load(): Promise<void> {
    for (const condition of this.conditions) await condition.read(this.store, this.now());
    await this.send('initialisation');
  }

  allMet(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Hands the event to every condition in order; when any reacted, all write their values. */
  send(event: RateEvent): Promise<void> {
    const now = this.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.react(event, now)) changed = true;
    }
    if (!changed) return Promise.resolve();
    this.saving = this.saving
      .catch(() => {})
      .then(async () => {
        for (const condition of this.conditions) await condition.write(this.store);
      });
    return this.saving;
  }
}
