/** A fault that the browser tests make a backend route answer with. */
export interface FaultRule {
  /** The request path ("/api/Profile") or the route pattern ("/api/Devices/:id"). */
  route: string;
  /** Only this method; every method when absent. */
  method?: string;
  /** The answer's status; 400 with `errorCode`, 200 with `notJson`, else the route answers itself. */
  status?: number;
  /** Sends `{"errorCode": N}`. */
  errorCode?: number;
  /** Waits this long before answering (or before the route answers, when no status is given). */
  delayMs?: number;
  /** Sends a body that is not JSON (an HTML error page of a proxy). */
  notJson?: boolean;
  /** Hits this many requests, then is gone; every request until cleared when absent. */
  times?: number;
}

/** What a matching request gets. */
export interface FaultAnswer {
  delayMs: number;
  /** Absent: after the delay the route answers as usual. */
  status?: number;
  body?: { kind: 'errorCode'; errorCode: number } | { kind: 'notJson' } | { kind: 'empty' };
}

export const NOT_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

function isWholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** The problem with a fault description, or nothing when it is usable. */
export function faultProblem(rule: unknown): string | undefined {
  if (typeof rule !== 'object' || rule === null) return 'a fault is an object';
  const fault = rule as Record<string, unknown>;
  if (typeof fault.route !== 'string' || !fault.route.startsWith('/')) return 'route must be a path';
  if (fault.method !== undefined && typeof fault.method !== 'string') return 'method must be a text';
  if (fault.status !== undefined && !isWholeNumber(fault.status, 100, 599)) return 'status must be 100-599';
  if (fault.errorCode !== undefined && !isWholeNumber(fault.errorCode, 0, 1000))
    return 'errorCode must be a number';
  if (fault.delayMs !== undefined && !isWholeNumber(fault.delayMs, 0, 120_000))
    return 'delayMs must be 0-120000';
  if (fault.notJson !== undefined && typeof fault.notJson !== 'boolean')
    return 'notJson must be true or false';
  if (fault.times !== undefined && !isWholeNumber(fault.times, 1, 1_000_000))
    return 'times must be at least 1';
  if (fault.errorCode !== undefined && fault.notJson) return 'errorCode and notJson exclude each other';
  return undefined;
}

function answerOf(fault: FaultRule): FaultAnswer {
  const delayMs = fault.delayMs ?? 0;
  if (fault.errorCode !== undefined) {
    return { delayMs, status: fault.status ?? 400, body: { kind: 'errorCode', errorCode: fault.errorCode } };
  }
  if (fault.notJson) return { delayMs, status: fault.status ?? 200, body: { kind: 'notJson' } };
  if (fault.status !== undefined) return { delayMs, status: fault.status, body: { kind: 'empty' } };
  return { delayMs };
}

/** The faults in force; the first one that matches a request answers it. */
export class FaultInjector {
  private faults: { rule: FaultRule; left: number }[] = [];

  add(rule: FaultRule): void {
    this.faults.push({ rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the answer for a request by its method, path and route pattern, counting one hit. */
  take(method: string, path: string, pattern: string | undefined): FaultAnswer | undefined {
    const index = this.faults.findIndex(
      ({ rule }) =>
        (rule.route === path || rule.route === pattern) &&
        (rule.method === undefined || rule.method.toUpperCase() === method.toUpperCase()),
    );
    if (index === -1) return undefined;
    const fault = this.faults[index];
    fault.left -= 1;
    if (fault.left <= 0) this.faults.splice(index, 1);
    return answerOf(fault.rule);
  }
}
