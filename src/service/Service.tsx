/*
 * Carries the app's traffic with the outside: back end actions, payments, map lookups, stored
 * texts and external links. An action reads the token and vendor key from the device, wraps them
 * with the parameter in an envelope and posts it through `postForm`, which turns every outcome
 * into a value. Failures are logged and reach the caller as undefined; only actions and refused
 * links also raise an alert. Stored texts are reached through `storeFor`, which decides the store
 * by key.
 */
import type { ReactElement } from 'react';

import * as config from './config';
import type { ActionAnswer, ActionName, AnswerOf, ParameterOf } from './contract';
import { isAnswer } from './contract';
import type { LocalKey } from './deviceStore';
import { takeEarlyResponse } from './earlyRequests';
import {
  buildEnvelope,
  chooseVendorKey,
  encodeQueryValue,
  envelopeBody,
  formBody,
  isVendorKey,
  rewriteAddressForGeocoding,
} from './envelope';
import { SESSION_ENDED, sessionEndOf } from './sessionEnd';
import { Icon } from '../common/Icon';
import { appColorLight } from '../common/theme';
import { showAlert } from '../platform/alerts';
import { appEvents } from '../platform/events';
import { links } from '../platform/links';
import { log } from '../platform/log';
import { secureStore } from '../platform/secureToken';
import { localStore } from '../platform/storage';
import { showToastMessage } from '../platform/toast';

export const NETWORK_ERROR_TITLE = 'Unable to connect, Network Error';

/**
 * Schemes are listed in lower case without the colon, the form `isSafeExternalUrl` reduces a link
 * to before looking it up.
 */
const SAFE_LINK_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);

/** Links come from the back end; only web, phone and mail links may leave the app. */
export function isSafeExternalUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && SAFE_LINK_SCHEMES.has(scheme);
}

/**
 * Only names whose glyph differs need an entry, as others fall through unchanged. Keys must match
 * the incoming name exactly, which is why `pintrest` is spelled this way.
 */
const SOCIAL_GLYPHS: Record<string, string> = {
  facebook: 'facebook-f',
  twitter: 'twitter',
  instagram: 'instagram',
  gplus: 'google',
  google: 'google',
  yelp: 'yelp',
  linkedin: 'linkedin-in',
  pintrest: 'pinterest-p',
  tripadvisor: 'tripadvisor',
};

export function socialGlyph(network: string): string {
  return SOCIAL_GLYPHS[network] ?? network;
}

/**
 * `network` tells a request that got no usable answer from one answered with an error status;
 * `fireAjax` picks the alert's title by it.
 */
class RequestFailure extends Error {
  constructor(
    message: string,
    readonly network: boolean,
  ) {
    super(message);
  }
}

/**
 * Failure is a value here, so callers branch on `ok` and need no `try` of their own.
 */
type PostResult = { ok: true; body: unknown } | { ok: false; failure: RequestFailure };

async function postForm(url: string, body: string): Promise<PostResult> {
  const controller = new AbortController();
  // The timer runs until the body has been read, not just until the headers arrive, so a stalled
  // body is cut off too.
  const timer = setTimeout(() => controller.abort(), config.requestTimeoutMs);
  try {
    // The web build's start script may have sent this very request already.
    const response = await (takeEarlyResponse(url, body) ??
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
        signal: controller.signal,
      }));
    // `fetch` does not reject on a status such as 500, so it has to be tested here. The body of
    // such an answer is not read.
    if (!response.ok) {
      return {
        ok: false,
        failure: new RequestFailure(`Request failed with status code ${response.status}`, false),
      };
    }
    // Awaited inside the `try`, so a connection lost while the body arrives also counts as a
    // network failure.
    const text = await response.text();
    return { ok: true, body: parseAnswer(text) };
  } catch (e) {
    // No answer at all: offline, refused, or cut off by the time-out.
    const reason = controller.signal.aborted
      ? 'timed out'
      : e instanceof Error
        ? e.message
        : String(e);
    return { ok: false, failure: new RequestFailure(`Network Error (${reason})`, true) };
  } finally {
    // Runs on every way out, so no timer is left behind after a request that finished early.
    clearTimeout(timer);
  }
}

/** A body that is not a JSON record comes back as a record without `result`: never a success. */
function parseAnswer(text: string): ActionAnswer {
  try {
    const parsed: unknown = JSON.parse(text);
    // JSON that parses but is not a record is kept under `raw`, so callers can read `result`
    // without first testing the type.
    return isAnswer(parsed) ? parsed : { raw: parsed };
  } catch {
    return { raw: text };
  }
}

export class Service {
  async fireAjax<A extends ActionName>(
    action: A,
    parameter: ParameterOf<A>,
  ): Promise<AnswerOf<A> | undefined>;
  /**
   * The defaults serve untyped callers: a call without arguments sends an empty action and an
   * empty parameter.
   */
  async fireAjax(action: string = '', parameter: unknown = ''): Promise<ActionAnswer | undefined> {
    // Where the keys can be read at once (the web), the request leaves within this call.
    const now = [readNow('app_user_token'), readNow('publicKey')];
    // Both texts must be readable at once, or both are read by waiting. An entry that is undefined
    // means "cannot read now", while one holding an undefined `value` means "nothing stored" and
    // still counts as read.
    const [token, storedKey] = now.every((r) => r !== undefined)
      ? now.map((r) => r?.value)
      : await Promise.all([this.getLocal('app_user_token'), this.getLocal('publicKey')]);
    if (storedKey !== undefined && storedKey !== '' && !isVendorKey(storedKey)) {
      // A corrupt key would make every answer "unknown vendor key" for good.
      log.info('stored publicKey is not a vendor key; removed, the default key is used');
      // `storedKey` still holds the bad text after this; `buildEnvelope` gets it along with the
      // default key and settles which one is sent.
      await this.removeLocal('publicKey');
    }
    const envelope = buildEnvelope(action, parameter, storedKey, token, config.publicKey);
    const result = await postForm(config.actionUrl, envelopeBody(envelope));
    if (result.ok) {
      // Judged with the token this request was sent with, not with whatever is stored by the time
      // the answer arrives.
      const ended = sessionEndOf(result.body, token);
      if (ended) appEvents.emit(SESSION_ENDED, ended);
      return result.body as ActionAnswer;
    }
    log.error(`action ${action || '(none)'} failed`, result.failure.message);
    // The reason inside a network failure goes to the log only; the user sees the fixed title. An
    // error status is shown with its number.
    showAlert(result.failure.network ? NETWORK_ERROR_TITLE : result.failure.message, undefined, [
      { text: 'OK' },
    ]);
    return undefined;
  }

  /** The vendor key the next action goes with: the stored one when usable, else the build's. */
  async vendorKeyInForce(): Promise<string> {
    // Only chooses: unlike `fireAjax`, it leaves an unusable stored key in place.
    return chooseVendorKey(await this.getLocal('publicKey'), config.publicKey);
  }

  async payNow(url: string = '', paymentData: string = ''): Promise<ActionAnswer | undefined> {
    if (!url) return undefined;
    const result = await postForm(url, formBody('payment_data', paymentData));
    if (result.ok) return result.body as ActionAnswer;
    // No alert here, so a caller must treat undefined as a failed payment request and tell the
    // user itself. Payment data stays out of the log line.
    log.error('payment request failed', result.failure.message);
    return undefined;
  }

  async saveLocal(key: LocalKey, value: string): Promise<void> {
    try {
      // The `await` matters: returning the promise instead would let a rejection slip past the
      // `catch`. A failed save therefore ends in a log line, and the caller is not told.
      await storeFor(key).setItem(key, value);
    } catch (e) {
      log.error(`local save of ${key} failed`, e);
    }
  }

  async getLocal(key: LocalKey): Promise<string | undefined> {
    try {
      const value = await storeFor(key).getItem(key);
      // The store's null becomes undefined, so a missing text and a failed read look the same to
      // callers.
      return value ?? undefined;
    } catch (e) {
      log.error(`local read of ${key} failed`, e);
      return undefined;
    }
  }

  async removeLocal(key: LocalKey): Promise<void> {
    try {
      await storeFor(key).removeItem(key);
    } catch (e) {
      log.error(`local removal of ${key} failed`, e);
    }
  }

  showToast(type: string = '', message: string = ''): void {
    showToastMessage(type, message);
  }

  async openExternalUrl(url: string): Promise<void> {
    const refuse = () => showAlert('ERROR', `Unable to open: ${url}`, [{ text: 'OK' }]);
    // The scheme is tested before the platform is asked, so a refused link never reaches `links`.
    if (!isSafeExternalUrl(url)) return refuse();
    try {
      if (await links.canOpen(url)) await links.open(url);
      else refuse();
    } catch (e) {
      log.error('opening a link failed', e);
      refuse();
    }
  }

  getSocialIcons(network: string): ReactElement {
    return <Icon name={socialGlyph(network)} brand size={20} color={appColorLight} />;
  }

  async getGeocodeFromAddrs(address: string = ''): Promise<Record<string, any> | undefined> {
    if (!address) return undefined;
    // Blanks travel as "+"; everything else is percent-encoded so it stays inside `address`.
    const encoded = encodeQueryValue(rewriteAddressForGeocoding(address));
    return getMapsJson(
      `${config.mapsHost}/maps/api/geocode/json?address=${encoded}&key=${encodeURIComponent(config.apiKey)}`,
      'geocoding failed',
    );
  }

  /** Driving directions between two addresses, blanks as "+", in the query order the service documents. */
  async getDirections(
    origin: string,
    destination: string,
  ): Promise<Record<string, any> | undefined> {
    // Blanks are replaced before encoding, as `encodeQueryValue` leaves "+" standing: "5 Elm & Oak
    // #2" becomes "5+Elm+%26+Oak+%232".
    const plus = (text: string) => encodeQueryValue(text.replace(/ /g, '+'));
    return getMapsJson(
      `${config.mapsHost}/maps/api/directions/json?origin=${plus(origin)}&destination=${plus(destination)}` +
        `&key=${encodeURIComponent(config.apiKey)}&mode=driving`,
      'error in fetching route data !',
    );
  }
}

/**
 * Shared by geocoding and directions. It has the same time limit as `postForm` but shows no alert:
 * a failed request, a body that is not JSON and one that is not a record all end as undefined.
 */
async function getMapsJson(url: string, failure: string): Promise<Record<string, any> | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.requestTimeoutMs);
  try {
    const response = await fetch(url, {
      headers: { 'Content-Type': 'application/json' },
      signal: controller.signal,
    });
    const body: unknown = await response.json();
    return isAnswer(body) ? body : undefined;
  } catch (e) {
    log.error(failure, e);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The login token alone goes to the secure store. Saving, reading and removing all choose through
 * here, so a key is looked for where it was put.
 */
function storeFor(key: LocalKey) {
  return key === 'app_user_token' ? secureStore : localStore;
}

/** A stored text read without waiting, or undefined where the platform cannot. */
function readNow(key: LocalKey): { value: string | undefined } | undefined {
  const store = storeFor(key);
  if (!store.readNow) return undefined;
  try {
    // The wrapping object keeps "nothing stored" apart from "cannot tell", which is a bare
    // undefined.
    return { value: store.readNow(key) ?? undefined };
  } catch {
    // A read that throws counts as not possible, so `fireAjax` falls back to `getLocal`, which
    // logs the failure if it happens again.
    return undefined;
  }
}
