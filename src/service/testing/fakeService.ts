import { Service } from '../Service';
import type { ActionAnswer } from '../contract';

type Responder = ActionAnswer | undefined | ((parameter: any) => ActionAnswer | undefined | Promise<ActionAnswer | undefined>);

/**
 * A Service for screen tests: answers actions from a table, keeps the local store in memory and
 * records every call in order.
 */
export class FakeService extends Service {
  readonly local: Map<string, string>;
  readonly calls: { op: string; args: unknown[] }[] = [];
  readonly toasts: { type: string; message: string }[] = [];
  readonly opened: string[] = [];

  constructor(
    private answers: Record<string, Responder> = {},
    local: Record<string, string> = {},
  ) {
    super();
    this.local = new Map(Object.entries(local));
  }

  answer(action: string, responder: Responder) {
    this.answers[action] = responder;
  }

  requests(action?: string) {
    return this.calls
      .filter((c) => c.op === 'fireAjax' && (action === undefined || c.args[0] === action))
      .map((c) => ({ action: c.args[0] as string, parameter: c.args[1] }));
  }

  override async fireAjax(action: string = '', parameter: unknown = ''): Promise<any> {
    this.calls.push({ op: 'fireAjax', args: [action, parameter] });
    const responder = this.answers[action];
    return typeof responder === 'function' ? responder(parameter) : responder;
  }

  override async payNow(url: string = '', data: string = ''): Promise<any> {
    this.calls.push({ op: 'payNow', args: [url, data] });
    const responder = this.answers.payNow;
    return typeof responder === 'function' ? responder(data) : responder;
  }

  override async saveLocal(key: string, value: string) {
    this.calls.push({ op: 'saveLocal', args: [key, value] });
    this.local.set(key, value);
  }

  override async getLocal(key: string = '') {
    this.calls.push({ op: 'getLocal', args: [key] });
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
    const responder = this.answers.geocode;
    return typeof responder === 'function' ? (responder(address) as any) : (responder as any);
  }

  override async getDirections(origin: string, destination: string) {
    this.calls.push({ op: 'getDirections', args: [origin, destination] });
    const responder = this.answers.directions;
    return typeof responder === 'function' ? (responder({ origin, destination }) as any) : (responder as any);
  }
}
