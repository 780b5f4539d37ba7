import axios from 'axios';
import { appConfig } from '@/core/config';

/** Start-up never waits longer than this for the configuration post. */
export const PULL_CONFIG_TIMEOUT_MS = 30_000;
export const PULL_CONFIG_PATH = '/api/app/pullConfig';

/** The configuration post's body; keys go out in this order. */
export interface ConfigBody {
  language: string;
  version: string;
  /** Milliseconds since the epoch. */
  st: number;
  isHasSim: true;
  /** 1 for a campaign install, 2 otherwise. */
  att: 1 | 2;
  uid: string;
  gaid: string | null;
  bundleId: string;
}

export interface ConfigFacts {
  language: string;
  version: string;
  now: number;
  /** The stored install verdict, "" when there is none. */
  afStatus: string;
  androidId: string;
  gaid: string | null;
  bundleId: string;
}

export function configBody(facts: ConfigFacts): ConfigBody {
  return {
    language: facts.language,
    version: facts.version,
    st: facts.now,
    isHasSim: true,
    att: facts.afStatus === 'NoOrganic' ? 1 : 2,
    uid: facts.androidId,
    gaid: facts.gaid,
    bundleId: facts.bundleId,
  };
}

/** The body as the analytics event carries it: "{language: en, version: 1.0.0, …, gaid: null, …}". */
export function configText(body: ConfigBody): string {
  return `{${Object.entries(body)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

/** Posts the body as plain JSON with the product header; resolves with the HTTP status. */
export async function postConfig(body: ConfigBody): Promise<number> {
  const config = appConfig();
  const client = axios.create({ timeout: PULL_CONFIG_TIMEOUT_MS });
  const response = await client.post(config.serverUrl + PULL_CONFIG_PATH, body, {
    headers: { 'Content-Type': 'application/json', product: config.product },
  });
  return response.status;
}
