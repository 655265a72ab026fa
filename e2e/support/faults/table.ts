import type { BrowserContext, Page } from 'playwright-core';
import type { OverrideSpec } from '../backend';
import type { Edition } from '../env';
import type { Person } from '../sign_in';
import type { SignedInStorage } from '../signed_in';

/** What the local back end (or the browser, offline) does to the row's request. */
export type Fault = '401' | '440' | '500' | 'hang' | 'network' | 'malformed' | 'wrong-type' | 'offline';

/** The back end's faults, each request gets them all. */
export const SERVER_FAULTS: readonly Fault[] = [
  '401',
  '440',
  '500',
  'hang',
  'network',
  'malformed',
  'wrong-type',
];

/** For a request read by its status alone: a bad body under 200 is an acceptance, with nothing to judge. */
export const STATUS_FAULTS: readonly Fault[] = ['401', '440', '500', 'hang', 'network'];

/** What the screen must show once the fault has hit. */
export type Verdict = 'error-with-way-on' | 'screen-kept' | 'session-expired';

/** The request a row breaks. `:name` parts of the path are the suite's values (the ad, the deal, ...). */
export interface FaultCall {
  readonly method: string;
  readonly path: string;
  /** A JSON answer of the wrong shape for this request. */
  readonly wrongType: unknown;
  /** The status whose body the screen reads, for the malformed and wrong-typed rows (200 unless told). */
  readonly bodyStatus?: number;
}

/** One row's browser, as its target's functions get it. */
export interface RowRun {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The `x-dev-client` header of the row's context: its overrides, codes and logged requests. */
  readonly client: string;
  readonly edition: Edition;
  /** The suite's values, filled into `:name` parts of paths. */
  readonly values: Readonly<Record<string, string>>;
  /** What the row expects the screen to show once the fault has hit. */
  readonly expected: Verdict;
  /** A driver of the row's own (a new CPF and phone), for rows that sign one up. */
  readonly newDriver: Person;
  /** Answers the row's request with its fault from now on; offline takes the browser off the network. */
  inject(): Promise<void>;
  /** Ends the fault: the back end answers the request again and the browser is back online. */
  heal(): Promise<void>;
}

/**
 * A request of a screen (or, without `call`, every request of a screen) and how a row gets there. The table
 * makes one row per edition and fault.
 */
export interface FaultTarget {
  /** First part of the row's name: the screen or feature. */
  readonly screen: string;
  /** Second part: the request ("every request" for an offline-only target). */
  readonly request: string;
  readonly call?: FaultCall;
  readonly faults: readonly Fault[];
  /** Estradix unless told. */
  readonly editions?: readonly Edition[];
  /** 'driver': the row starts with the registered driver signed in (the suite's stored sign-in). */
  readonly start: 'signed-out' | 'driver';
  /** Changes the stored sign-in the row starts with (a token near its expiry, for one). */
  signedInAs?(stored: SignedInStorage): SignedInStorage;
  /** Drives the app up to the request, calling `run.inject()` right before the request goes out. */
  reach(run: RowRun): Promise<void>;
  /** The screen does without it: a failure must leave it usable, not block it. */
  readonly secondary?: boolean;
  /** Read by its status alone: a malformed or wrong-typed 200 is a success. */
  readonly bodyIgnored?: boolean;
  /** A 401 or 440 ends the session: the welcome page with the session-expired message. */
  readonly endsSession: boolean;
  /** What counts as the screen kept, for a secondary request or an ignored body. */
  kept?(run: RowRun): Promise<boolean>;
  /** Checks that what the driver typed survived (unless the session ended). */
  typed?(run: RowRun): Promise<void>;
  /** With the fault healed, the screen's way on gets the driver through (unless the session ended). */
  recovers?(run: RowRun): Promise<void>;
  /** After a reload the kept session lands here (an ended one does not come back). */
  readonly homeAgain?: string;
  /** The row runs but its failure is not counted, until the app's mend named here lands. */
  readonly pending?: string;
}

/**
 * A request of a screen the registered driver reaches signed in (without `call`: every request, offline): a
 * 401 or 440 ends the session, any other failure keeps it past a reload.
 */
export function signedInTarget(
  screen: string,
  request: string,
  call: FaultCall | undefined,
  reach: FaultTarget['reach'],
  more: Partial<FaultTarget> = {},
): FaultTarget {
  return {
    screen,
    request,
    call,
    faults: call ? SERVER_FAULTS : ['offline'],
    start: 'driver',
    reach,
    endsSession: true,
    homeAgain: '/home/',
    ...more,
  };
}

export interface FaultRow {
  readonly name: string;
  readonly target: FaultTarget;
  readonly fault: Fault;
  readonly edition: Edition;
}

/** One row per edition and fault of each target, named "screen · request · fault · edition". */
export function rowsOf(targets: readonly FaultTarget[]): FaultRow[] {
  return targets.flatMap((target) =>
    (target.editions ?? ['estradix']).flatMap((edition) =>
      target.faults.map((fault) => ({
        name: `${target.screen} · ${target.request} · ${fault} · ${edition}`,
        target,
        fault,
        edition,
      })),
    ),
  );
}

export function expectedVerdict(target: FaultTarget, fault: Fault): Verdict {
  if ((fault === '401' || fault === '440') && target.endsSession) return 'session-expired';
  const badBody = fault === 'malformed' || fault === 'wrong-type';
  if (target.secondary || (badBody && target.bodyIgnored)) return 'screen-kept';
  return 'error-with-way-on';
}

/** The path with the suite's values in its `:name` parts; a name without a value stays a pattern. */
export function fillPath(path: string, values: Readonly<Record<string, string>>): string {
  return path.replace(/:(\w+)/g, (part, name: string) => values[name] ?? part);
}

/** The back end's answer for the fault; offline is the browser's, not the back end's. */
export function overrideFor(
  call: FaultCall,
  fault: Fault,
  client: string,
  values: Readonly<Record<string, string>>,
): OverrideSpec | undefined {
  const base = { method: call.method, path: fillPath(call.path, values), times: 0, client };
  switch (fault) {
    case '401':
      return { ...base, status: 401, body: { message: 'Token inválido' } };
    case '440':
      return { ...base, status: 440, body: { message: 'Sessão encerrada' } };
    case '500':
      return { ...base, status: 500, body: { message: 'Erro interno' } };
    case 'hang':
      return { ...base, fault: 'hang' };
    case 'network':
      return { ...base, fault: 'reset' };
    case 'malformed':
      return { ...base, fault: 'malformed', status: call.bodyStatus ?? 200 };
    case 'wrong-type':
      return { ...base, status: call.bodyStatus ?? 200, body: call.wrongType };
    case 'offline':
      return undefined;
  }
}
