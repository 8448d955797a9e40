import { readFileSync } from 'node:fs';

import { STATE_FILE } from './paths';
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
