import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { ARTIFACTS, STATE_FILE } from './paths';
import type { ReceivedRequest } from './standIns';

/** A user agent of its own, so a test picks its own page's requests out of the shared stand-ins. */
export function ownUserAgent(): string {
  return `Mozilla/5.0 (X11; Linux x86_64) Chrome/140 vorlune-e2e-${Math.random().toString(36).slice(2)}`;
}

/** What the crash-ingest or statistics stand-in received from pages with this user agent. */
export async function receivedBy(
  service: 'crash' | 'stats',
  userAgent: string,
): Promise<ReceivedRequest[]> {
  const { standInRecords } = JSON.parse(readFileSync(STATE_FILE, 'utf8')) as {
    standInRecords: string;
  };
  const response = await fetch(`${standInRecords}/${service}`);
  const all = (await response.json()) as ReceivedRequest[];
  return all.filter((request) => request.userAgent === userAgent);
}

type EnvelopeItem = { type: string; payload: Record<string, unknown> };

/** The items of a crash-report envelope: a header line, then a header and a payload per item. */
export function envelopeItems(body: string): EnvelopeItem[] {
  const lines = body.split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type: string };
    items.push({ type: header.type, payload: JSON.parse(lines[i + 1]!) });
  }
  return items;
}

export interface CrashEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

export interface CrashTraffic {
  /** Error events that arrived. */
  readonly events: CrashEvent[];
  /** Errors the SDK captured and then dropped by its sample rate, as its client reports say. */
  readonly sampledOut: number;
}

export async function crashTraffic(userAgent: string): Promise<CrashTraffic> {
  const items = (await receivedBy('crash', userAgent)).flatMap((r) => envelopeItems(r.body));
  let sampledOut = 0;
  for (const item of items.filter((i) => i.type === 'client_report')) {
    const discarded = (item.payload.discarded_events ?? []) as {
      reason: string;
      category: string;
      quantity: number;
    }[];
    for (const d of discarded) {
      if (d.reason === 'sample_rate' && d.category === 'error') sampledOut += d.quantity;
    }
  }
  return {
    events: items.filter((i) => i.type === 'event').map((i) => i.payload as CrashEvent),
    sampledOut,
  };
}

export const exceptionText = (event: CrashEvent) =>
  (event.exception?.values ?? []).map((v) => `${v.type}: ${v.value}`).join(' / ');

/** Where the page reaches the crash-report and statistics stand-ins. */
export function standInOrigin(service: 'crash' | 'stats'): string {
  const ports = JSON.parse(readFileSync(join(ARTIFACTS, 'stand-in-ports.json'), 'utf8')) as {
    crash: number;
    stats: number;
  };
  return `${service === 'crash' ? 'http' : 'https'}://127.0.0.1:${ports[service]}`;
}

/** How a stand-in lets the app down. */
export type Outage = 'refuses connections' | 'answers 500' | 'is slow';

/** Slow enough that anything waiting for the answer would show. */
export const SLOW_ANSWER_MS = 8000;

export interface Down {
  /** How many of the page's requests to the stand-in have been let down and answered. */
  ended(): number;
  /** Puts the stand-in right again for the requests that follow. */
  restore(): Promise<void>;
}

/** Makes the page's requests to a stand-in fail as `outage` says, until it is restored. */
export async function takeDown(
  page: Page,
  service: 'crash' | 'stats',
  outage: Outage,
): Promise<Down> {
  const pattern = `${standInOrigin(service)}/**`;
  let ended = 0;
  // Slow answers still on their way when the stand-in is restored go through at once.
  const held = new Set<() => void>();
  const slowly = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(release, SLOW_ANSWER_MS);
      function release() {
        clearTimeout(timer);
        held.delete(release);
        resolve();
      }
      held.add(release);
    });
  const letDown = async (route: Route) => {
    if (outage === 'refuses connections') return route.abort('connectionrefused');
    if (outage === 'answers 500') {
      return route.fulfill({
        status: 500,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'text/plain',
        body: 'Internal Server Error',
      });
    }
    await slowly();
    await route.continue();
  };
  const handler = async (route: Route) => {
    await letDown(route).catch(() => {});
    ended += 1;
  };
  await page.route(pattern, handler);
  return {
    ended: () => ended,
    restore: async () => {
      await page.unroute(pattern, handler);
      for (const release of [...held]) release();
    },
  };
}

/**
 * From the next page load on, keeps every error and rejection that nothing in the page caught,
 * before the app's own handler takes it.
 */
export async function recordUncaught(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { uncaughtSeen: string[] }).uncaughtSeen = seen;
    const text = (value: unknown) => (value instanceof Error ? value.message : String(value));
    window.addEventListener('error', (event) => seen.push(text(event.error ?? event.message)));
    window.addEventListener('unhandledrejection', (event) => seen.push(text(event.reason)));
  });
  return () => page.evaluate(() => (window as unknown as { uncaughtSeen: string[] }).uncaughtSeen);
}
