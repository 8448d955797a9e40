import type { BuildChange } from './buildChange';

/** Where the tab remembers the build it reloaded into, so that it reloads once at most. */
const RELOADED_KEY = 'vorlune.reloadedIntoBuild';

/** What a page hands the page its reload brings up; written only just before that reload. */
const CARRIED_KEY = 'vorlune.carriedAcrossReload';

/** A waiting worker that does not take over within this is left waiting; the page reloads. */
const TAKE_OVER_MS = 3000;

/** A host that does not answer within this is taken for a lost connection. */
const SERVED_PAGE_MS = 5000;

/** The bundle's scripts a page names, by path. */
function bundleScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => new URL(match[1]!, location.href).pathname)
    .filter((path) => path.startsWith('/_expo/'));
}

async function waitingWorker(): Promise<ServiceWorker | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  return navigator.serviceWorker.controller ? (registration?.waiting ?? undefined) : undefined;
}

/** The scripts of the page the address serves now, past the worker's copy; none offline. */
async function servedBuild(): Promise<string[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SERVED_PAGE_MS);
  try {
    // A query the worker's precache does not know: the answer comes from the host.
    const response = await fetch(`/index.html?build=${Date.now()}`, {
      cache: 'no-store',
      signal: controller.signal,
    });
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !/html/i.test(type)) return [];
    return bundleScripts(await response.text());
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}

/** Has a waiting worker of a newer build take over the page (it then serves the new build). */
async function takeOver(worker: ServiceWorker): Promise<void> {
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, TAKE_OVER_MS);
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
    worker.postMessage({ type: 'SKIP_WAITING' });
  });
}

let newBuild: string | undefined;
let carry: (() => unknown) | undefined;

/** What the page carries across its reload, if anything; never in the way of the reload. */
function writeCarried(): void {
  try {
    const value = carry?.();
    if (value === undefined) sessionStorage.removeItem(CARRIED_KEY);
    else sessionStorage.setItem(CARRIED_KEY, JSON.stringify(value));
  } catch {
    // Nothing carried (storage full or refused, a value JSON cannot hold): the reload goes on.
  }
}

export const buildChange = {
  possible: true,

  async replacedByNewBuild() {
    if (await waitingWorker()) {
      newBuild = 'waiting';
      return true;
    }
    const served = await servedBuild();
    const ours = new Set(
      [...document.scripts].filter((s) => s.src).map((s) => new URL(s.src).pathname),
    );
    // A portal's page names no script of the bundle: that is no build.
    if (served.length === 0 || served.every((path) => ours.has(path))) return false;
    newBuild = served.join(' ');
    return true;
  },

  async reloadOnce() {
    if (newBuild === undefined) return false;
    try {
      if (sessionStorage.getItem(RELOADED_KEY) === newBuild) return false;
      sessionStorage.setItem(RELOADED_KEY, newBuild);
    } catch {
      // A tab that cannot remember its reload does not risk a second one.
      return false;
    }
    await this.reloadIntoNewBuild();
    return true;
  },

  async reloadIntoNewBuild() {
    const worker = await waitingWorker();
    if (worker) await takeOver(worker);
    // Recorded at the last moment, so that it is what the page was doing as it went.
    writeCarried();
    location.reload();
  },

  carryAcrossReload(record) {
    carry = record;
  },

  takeCarried() {
    try {
      const text = sessionStorage.getItem(CARRIED_KEY);
      if (text === null) return undefined;
      sessionStorage.removeItem(CARRIED_KEY);
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
} satisfies BuildChange;
