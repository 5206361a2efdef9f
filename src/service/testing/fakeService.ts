/*
 * Stands in for Service in tests: overridden methods log the call in calls, then answer from a
 * table or an in-memory store instead of the network or device. Table entries may be plain bodies
 * or functions of the parameter, and respond turns both into the final answer. Methods not
 * overridden here keep Service's own behaviour.
 */
import type { ActionAnswer, ActionName, AnswerOf, ParameterOf } from '../contract';
import { Service } from '../Service';

/**
 * A symbol key cannot clash with a field name of a real body, so wrapped bodies stay
 * distinguishable from contract answers.
 */
const MALFORMED = Symbol('malformed body');

/** A body the contract does not allow (a text, a list, a field of the wrong type), answered on purpose. */
export type MalformedBody = { readonly [MALFORMED]: unknown };

export function malformed(body: unknown): MalformedBody {
  return { [MALFORMED]: body };
}

/**
 * The null check must come before "in", which throws on null.
 */
const isMalformed = (body: unknown): body is MalformedBody =>
  typeof body === 'object' && body !== null && MALFORMED in body;

type Responder<Parameter, Body> = Body | ((parameter: Parameter) => Body | Promise<Body>);

type MapsAnswer = Record<string, any> | undefined;

/** Answers by the contract's action names, each with its own parameter and answer type. */
export type FakeAnswers = {
  [A in ActionName]?: Responder<ParameterOf<A>, AnswerOf<A> | undefined | MalformedBody>;
} & {
  payNow?: Responder<string, ActionAnswer | undefined | MalformedBody>;
  geocode?: Responder<string, MapsAnswer>;
  directions?: Responder<{ origin: string; destination: string }, MapsAnswer>;
};

type AnyResponder = Responder<any, unknown>;

/**
 * Unwrapping follows the await, so a responder function, even an async one, can also return a
 * malformed body. A missing responder gives undefined, and one that throws rejects the promise.
 */
async function respond(responder: AnyResponder | undefined, parameter: unknown): Promise<any> {
  const body = await (typeof responder === 'function' ? responder(parameter) : responder);
  return isMalformed(body) ? body[MALFORMED] : body;
}

/**
 * A Service for screen tests: answers actions from a table, keeps the local store in memory and
 * records every call in order.
 */
export class FakeService extends Service {
  readonly local: Map<string, string>;
  readonly calls: { op: string; args: unknown[] }[] = [];
  readonly toasts: { type: string; message: string }[] = [];
  readonly opened: string[] = [];

  /**
   * The answers object is kept, not copied, so a later answer() call also changes the table the
   * test passed in. The local record is copied into the Map and stays untouched.
   */
  constructor(
    private answers: FakeAnswers = {},
    local: Record<string, string> = {},
  ) {
    super();
    this.local = new Map(Object.entries(local));
  }

  /**
   * Replaces the entry for later calls, which lets a test change an answer midway.
   */
  answer<K extends keyof FakeAnswers>(action: K, responder: FakeAnswers[K]) {
    this.answers[action] = responder;
  }

  /**
   * Without an action this returns the fireAjax calls of all actions, in call order. Parameters
   * are the same objects the caller sent, so later changes to them show up here.
   */
  requests<A extends ActionName>(action?: A): { action: A; parameter: ParameterOf<A> }[] {
    return this.calls
      .filter((c) => c.op === 'fireAjax' && (action === undefined || c.args[0] === action))
      .map((c) => ({ action: c.args[0] as A, parameter: c.args[1] as ParameterOf<A> }));
  }

  override async fireAjax<A extends ActionName>(
    action: A,
    parameter: ParameterOf<A>,
  ): Promise<AnswerOf<A> | undefined>;
  override async fireAjax(
    action: string = '',
    parameter: unknown = '',
  ): Promise<ActionAnswer | undefined> {
    // Logged before the responder runs, so a request whose responder throws or never settles is
    // still on record.
    this.calls.push({ op: 'fireAjax', args: [action, parameter] });
    return respond((this.answers as Record<string, AnyResponder>)[action], parameter);
  }

  override async payNow(url: string = '', data: string = ''): Promise<ActionAnswer | undefined> {
    // The log keeps both arguments, but the responder receives just the data text.
    this.calls.push({ op: 'payNow', args: [url, data] });
    return respond(this.answers.payNow, data);
  }

  override async saveLocal(key: string, value: string) {
    this.calls.push({ op: 'saveLocal', args: [key, value] });
    this.local.set(key, value);
  }

  override async getLocal(key: string = '') {
    this.calls.push({ op: 'getLocal', args: [key] });
    // A key that was never saved, or was removed, reads as undefined.
    return this.local.get(key);
  }

  override async removeLocal(key: string = '') {
    this.calls.push({ op: 'removeLocal', args: [key] });
    this.local.delete(key);
  }

  override showToast(type: string = '', message: string = '') {
    this.calls.push({ op: 'showToast', args: [type, message] });
    this.toasts.push({ type, message });
  }

  override async openExternalUrl(url: string) {
    this.calls.push({ op: 'openExternalUrl', args: [url] });
    this.opened.push(url);
  }

  override async getGeocodeFromAddrs(address: string = '') {
    this.calls.push({ op: 'getGeocodeFromAddrs', args: [address] });
    return respond(this.answers.geocode, address);
  }

  override async getDirections(origin: string, destination: string) {
    this.calls.push({ op: 'getDirections', args: [origin, destination] });
    // The two texts are joined into one record because a responder takes a single parameter.
    return respond(this.answers.directions, { origin, destination });
  }
}
