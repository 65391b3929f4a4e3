import { timingSafeEqual } from 'node:crypto';
import { FaultTable } from './faults.ts';
import { RequestLog } from './request-log.ts';
import { SeedFiles, StateRegistry } from './state.ts';
import { TokenStore } from './tokens.ts';

export interface Settings {
  tokenLifetimeMs: number;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  tokenLifetimeMs: 4 * 60 * 60 * 1000,
});

export interface ApiAccount {
  username: string;
  password: string;
}

/** The app's API account: from the environment, else the development account the app ships with. */
export function apiAccountFromEnv(env: NodeJS.ProcessEnv = process.env): ApiAccount {
  return {
    username: env['VELUNDA_API_USERNAME'] || 'velunda-app-dev',
    password: env['VELUNDA_API_PASSWORD'] || 'devSecret-12',
  };
}

/** Everything one server instance holds; resources and the control surface share it. */
export class Backend {
  settings: Settings = { ...DEFAULT_SETTINGS };
  readonly state = new StateRegistry();
  readonly tokens = new TokenStore();
  readonly faults = new FaultTable();
  readonly log = new RequestLog();
  private readonly seeds: SeedFiles;
  // Private so that printing the backend never shows the password.
  readonly #account: ApiAccount;

  constructor(dataDir: string, account: ApiAccount) {
    this.seeds = new SeedFiles(dataDir);
    this.#account = account;
  }

  /** A fresh copy of a file under data/. */
  seed<T>(file: string): T {
    return this.seeds.load<T>(file);
  }

  checkAccount(username: string, password: string): boolean {
    return sameText(username, this.#account.username) && sameText(password, this.#account.password);
  }

  reset(): void {
    this.state.reseed();
    this.tokens.clear();
    this.faults.clear();
    this.log.clear();
    this.settings = { ...DEFAULT_SETTINGS };
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
