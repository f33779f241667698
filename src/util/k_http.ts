import { clientCredentials, settings } from '../config/settings';
import { SignInKey } from '../config/sign_in';
import { signInHandover } from '../config/sign_in_handover';
import type { PageContext } from '../platform/bridge';
import { hideLoading, showToast } from '../platform/overlay';
import { prefs } from '../platform/prefs';
import { actingDoctor } from './acting_doctor';
import { buildQuery, jsonBody, type ParamMap } from './k_http_query';
import { logRequestUrl } from './request_log';
import { requestStarted } from '../platform/requests_quiet';

export type JsonObject = Record<string, unknown>;

export interface SendOptions {
  /** Any case; sent upper-cased. "GET" when not given. */
  method?: string;
  /** Suppresses every toast of this request. */
  noToast?: boolean;
  /**
   * The page the request is sent for (null: for no page). An answer that arrives after that page
   * has closed is dropped: no toast, no `onSuccess`, the empty map.
   */
  page: PageContext | null;
  /** Called once, on success only, with the map the request then returns; not awaited. */
  onSuccess?: ((data: JsonObject) => unknown) | null;
  params?: JsonObject | null;
  /**
   * What the answer's data must be: "map" a record or a page of rows, "list" a list. Data of
   * another kind (null, absent, a text) is the generic failure, so that a malformed answer never
   * reads as an empty record or list that would replace what the page shows.
   */
  data?: 'map' | 'list';
}

/** What a holder or page gives for a request sent for its own page. */
export type PageSendOptions = Omit<SendOptions, 'page'>;

const TENANT_ID = '237077';
const PAGE_SIZE = 20;
// A list the caller does not page arrives whole.
const WHOLE_LIST = 9999;
const GENERIC_FAILURE = '系统异常，请稍后再试!';
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The page has left the stack: an answer for it would speak over the page now shown. */
function isClosed(page: PageContext | null): boolean {
  return page !== null && !page.navigator.isOpen(page);
}

/** A failure the request turns into the generic toast and an empty map. */
class RequestFailure extends Error {}

/** One request of `sendInOrder`; the page is that of the whole sequence. */
export interface SendRequest {
  path: string;
  options?: PageSendOptions;
}

/** A request of `sendInOrder` with its success step and, if given, the kind of its data. */
export function requestOf(
  path: string,
  onSuccess: (data: JsonObject) => unknown,
  data?: SendOptions['data'],
): SendRequest {
  return { path, options: data ? { onSuccess, data } : { onSuccess } };
}

/** What came back for a request: its response, or null when none came (no connection, time-out). */
interface Answer {
  logUrl: string;
  response: { status: number; text: string } | null;
}

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The one way to the two backends. Failures never reach callers as exceptions, but see `send`. */
export class KHttp {
  /** Until the response headers arrive (fetch cannot see the TCP connect alone). */
  static connectTimeoutMs = settings.connectTimeoutMs;
  /** Longest pause while the body streams in. */
  static receiveTimeoutMs = settings.receiveTimeoutMs;

  /**
   * Sends one request and gives the envelope's data map, or an empty map after a failure that
   * has been shown as a toast (unless `noToast`); a body that is no envelope (a list, null, a
   * text), a "code" that is no number and a "msg" that is no text are such failures, logged as
   * errors. The answer for a page that has closed meanwhile is the empty map, silently. Only a
   * programming error inside the caller's own `onSuccess` rejects, untoasted.
   */
  static async send(path: string, options: SendOptions): Promise<JsonObject> {
    return KHttp.handOn(await KHttp.exchange(path, options), options);
  }

  /**
   * Sends every request at once and hands each answer on (its success step or its failure
   * toast, as `send` does) only after the ones before it: the answers apply in the order given,
   * as if each request had waited for the one before, whatever order they arrive in. `goOn` is
   * asked before each hand-over; once it says no, nothing more is handed on. All of them are
   * sent for `page`, as `send` sends one.
   */
  static async sendInOrder(
    page: PageContext | null,
    requests: readonly SendRequest[],
    goOn: () => boolean = () => true,
  ): Promise<void> {
    const sent = requests.map(({ path, options }) => ({ path, options: { ...options, page } }));
    const exchanges = sent.map(({ path, options }) => KHttp.exchange(path, options));
    for (const [index, exchange] of exchanges.entries()) {
      const answer = await exchange;
      if (!goOn()) return;
      KHttp.handOn(answer, sent[index].options);
    }
  }

  /** Sends the request once the credentials and the sign-in are known; a failed transfer gives no response. */
  private static async exchange(path: string, options: SendOptions): Promise<Answer> {
    const method = (options.method ?? 'GET').toUpperCase();
    // Both waits run side by side; the sign-in is read once the host has handed it over.
    const credentials = clientCredentials();
    const handover = signInHandover();
    if (handover) await handover;
    const params = KHttp.paramMap(options.params ?? {});
    const token = prefs.getString(SignInKey.token) ?? '';

    const php = path.includes('phpApi');
    const base = php ? settings.phpApiBase : settings.apiBase;
    const { url, logUrl } = buildQuery(base, path, params);

    const headers: [string, string][] = [
      ['User-Type', '2'],
      ['Authorization', `Basic ${await credentials}`],
      ['Tenant-Id', TENANT_ID],
    ];
    if (token !== '') headers.push(['Blade-Auth', `bearer ${token}`]);
    let body: string | undefined;
    if (BODY_METHODS.has(method)) {
      body = jsonBody(params);
      headers.push(['Content-Type', 'application/json; charset=utf-8']);
    }

    logRequestUrl(logUrl);
    try {
      return { logUrl, response: await KHttp.transfer(url, method, headers, body) };
    } catch {
      // Connection failure or time-out.
      return { logUrl, response: null };
    }
  }

  /** The answer's data map, or the failure shown (the toast takes the loading overlay's place). */
  private static handOn({ logUrl, response }: Answer, options: SendOptions): JsonObject {
    const fail = (text: string = GENERIC_FAILURE): JsonObject => {
      if (options.noToast !== true) showToast(text, { durationMs: 2000 });
      return {};
    };

    if (isClosed(options.page)) return {};
    if (response === null) return fail();
    const { status, text } = response;
    if (status !== 200 || text === '') return fail();

    let envelope: unknown;
    try {
      envelope = JSON.parse(text);
    } catch {
      // An HTML error page, or a cut-off body.
      return fail();
    }
    // A body of another shape is the backend's fault, not the caller's: the generic failure, so a
    // holder awaiting this request goes on (a rejection here would leave it loading for good).
    if (!isPlainObject(envelope)) {
      console.error(`KHttp: the response of ${logUrl} is not an envelope`);
      return fail();
    }

    if (typeof envelope.code !== 'number') {
      console.error(`KHttp: the "code" of ${logUrl} is not a number`);
      return fail();
    }
    if (envelope.code !== 200) {
      const msg = envelope.msg;
      if (msg === undefined || msg === null) return fail();
      if (typeof msg !== 'string') {
        console.error(`KHttp: the "msg" of ${logUrl} is not a text`);
        return fail();
      }
      return fail(msg);
    }
    const data = envelope.data;
    if (options.data === 'map' && !isPlainObject(data)) return fail();
    if (options.data === 'list' && !Array.isArray(data)) return fail();
    const result: JsonObject = isPlainObject(data) ? data : { data: data ?? null };
    if (options.onSuccess) {
      try {
        const outcome = options.onSuccess(result);
        if (outcome instanceof Promise) {
          outcome.catch((error: unknown) => console.error('KHttp: onSuccess failed', error));
        }
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        return fail();
      }
    }
    return result;
  }

  /** The base parameters with the caller's laid over them. */
  private static paramMap(callerParams: JsonObject): ParamMap {
    let doctorId = prefs.getString(SignInKey.doctorId) ?? '';
    let teamId = prefs.getString(SignInKey.teamId) ?? '';
    // An assistant acting for a doctor: both kept ids, or neither.
    if (teamId === '' && actingDoctor.doctorTeamId !== '' && actingDoctor.doctorId !== '') {
      doctorId = actingDoctor.doctorId;
      teamId = actingDoctor.doctorTeamId;
    }
    let pageValue = callerParams.page ?? callerParams.current;
    let pageSize = PAGE_SIZE;
    if (pageValue === undefined || pageValue === null) {
      pageSize = WHOLE_LIST;
      pageValue = 1;
    }
    const map: ParamMap = new Map<string, unknown>([
      ['doctorId', doctorId],
      ['doctorTeamId', teamId],
      ['pageSize', pageSize],
      ['page', pageValue],
      ['current', pageValue],
    ]);
    for (const [key, value] of Object.entries(callerParams)) {
      if (value === null || value === undefined || value === '') continue;
      map.set(key, value);
    }
    return map;
  }

  /** Sends and reads the whole body, under the two time-outs. Hides the overlay on a response. */
  private static async transfer(
    url: string,
    method: string,
    headers: [string, string][],
    body: string | undefined,
  ): Promise<{ status: number; text: string }> {
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), KHttp.connectTimeoutMs);
    const settled = requestStarted();
    try {
      const response = await fetch(url, { method, headers, body, signal: abort.signal });
      // Whatever the status: the response has arrived.
      hideLoading();
      const reader = response.body?.getReader();
      if (!reader) return { status: response.status, text: '' };
      const decoder = new TextDecoder();
      let text = '';
      for (;;) {
        clearTimeout(timer);
        timer = setTimeout(() => abort.abort(), KHttp.receiveTimeoutMs);
        const chunk = await reader.read();
        if (chunk.done) break;
        text += decoder.decode(chunk.value, { stream: true });
      }
      text += decoder.decode();
      return { status: response.status, text };
    } catch (error) {
      throw new RequestFailure(String(error));
    } finally {
      clearTimeout(timer);
      settled();
    }
  }
}

/** A fault in the calling code rather than in the request: passed on, not toasted. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError
  );
}
