import { Accounts } from './accounts.ts';
import type { ClientContext } from './ri.ts';

/** One request as the stand-in saw it; the optional parts are filled in by later steps. */
export interface RecordedRequest {
  method: string;
  path: string;
  at: number;
  /** The query parameters, decoded as the service reads them. */
  query?: Record<string, string>;
  /** The decoded JSON body, when it was JSON. */
  body?: unknown;
  /** The decrypted "ri" header, when it decrypted and checked. */
  ri?: ClientContext;
  /** Why the "ri" header was refused, when it was. */
  riError?: string;
}

/** A failure the stand-in plays for matching requests, set through "/api/__control/fault". */
export interface Fault {
  /** The path below "/api", without the query. */
  path: string;
  /** Only this method, when given. */
  method?: string;
  /** fail: an error envelope; refuse: 200 with "success" false and the message; delay: answer after `ms`; cut: close the connection; hang: never answer. */
  kind: 'fail' | 'refuse' | 'delay' | 'cut' | 'hang';
  status: number;
  code: number;
  message: string;
  ms: number;
  /** For "cut": body bytes sent before the connection closes; none closes before any answer. */
  afterBytes?: number;
  /** Matching requests still to be hit; Infinity until reset. */
  times: number;
}

/** A device report as received, its "info" decoded. */
export interface DeviceReport {
  at: number;
  info: Record<string, unknown>;
  ri?: ClientContext;
}

/** What "/global/cn-conf" answers, set through "/api/__control/global-conf". */
export interface GlobalConfSetting {
  /** "stand-in": the stand-in's own bucket; null: "oss" null; an object: sent as it stands. */
  oss: 'stand-in' | null | Record<string, unknown>;
  /** Left out of the answer when undefined. */
  useDemoMode: boolean | undefined;
}

/** A set of temporary object-store credentials that "/oss/sts" issued. */
export interface IssuedOssCredentials {
  accessKey: string;
  accessSecret: string;
  secureToken: string;
  /** Milliseconds since the epoch; the bucket refuses the set after it. */
  expiresAt: number;
}

/** An object the stand-in's bucket holds. */
export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

/** One PUT the bucket saw, with its outcome; `code` names why it was refused. */
export interface BucketPut {
  at: number;
  bucket: string;
  key: string;
  status: number;
  code: string;
}

/** The object-store part of the stand-in: the credentials it issued and the bucket's objects. */
export class OssStandInState {
  /** How long credentials issued from now on stay valid; below 0 they are issued already expired. */
  lifetimeMs = 15 * 60_000;
  /** By access key id. */
  readonly credentials = new Map<string, IssuedOssCredentials>();
  /** By bucket, "/" and the decoded key. */
  readonly objects = new Map<string, StoredObject>();
  readonly puts: BucketPut[] = [];

  reset(): void {
    this.lifetimeMs = 15 * 60_000;
    this.credentials.clear();
    this.objects.clear();
    this.puts.length = 0;
  }
}

/** A message "/feedback/create" took, for the account that sent it. */
export interface StoredFeedback {
  accountId: string;
  content: string;
  email: string;
  /** The pictures' addresses, each in the stand-in's bucket. */
  images: string[];
}

/** A rating "/client/rate-app" took. */
export interface StoredRating {
  accountId: string;
  stars: number;
  goto: boolean;
}

const defaultGlobalConf = (): GlobalConfSetting => ({ oss: 'stand-in', useDemoMode: false });

/** Everything the stand-in remembers, in memory only; each start begins empty. */
export class StandInState {
  /** Every request seen, oldest first, for tests that check what the app sent. */
  readonly requests: RecordedRequest[] = [];
  readonly faults: Fault[] = [];
  /** The device identifier the service keeps per sign-in token ("originalDeviceId"). */
  readonly originalDeviceIds = new Map<string, string>();
  readonly deviceReports: DeviceReport[] = [];
  /** App-open reports received, oldest first. */
  readonly openReports: { at: number; ri?: ClientContext }[] = [];
  /** The accounts, their sign-in tokens and the verification codes sent. */
  readonly accounts = new Accounts();
  /** What "/global/cn-conf" answers. */
  globalConf: GlobalConfSetting = defaultGlobalConf();
  readonly oss = new OssStandInState();
  readonly feedback: StoredFeedback[] = [];
  readonly ratings: StoredRating[] = [];

  /** The record of a request that is being handled: the newest one of that method and path. */
  recordOf(method: string, path: string): RecordedRequest | undefined {
    for (let index = this.requests.length - 1; index >= 0; index -= 1) {
      const record = this.requests[index];
      if (record.method === method && record.path === path) return record;
    }
    return undefined;
  }

  /** Forgets every request, report and fault, as after a fresh start. */
  reset(): void {
    this.requests.length = 0;
    this.faults.length = 0;
    this.originalDeviceIds.clear();
    this.deviceReports.length = 0;
    this.openReports.length = 0;
    this.accounts.clear();
    this.globalConf = defaultGlobalConf();
    this.oss.reset();
    this.feedback.length = 0;
    this.ratings.length = 0;
  }
}
