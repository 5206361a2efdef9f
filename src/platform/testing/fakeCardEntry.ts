import type { CardDetails, CardEntryPort, CardEntrySurfaceComponent } from '../cardEntry.types';

// The card-entry port for tests: records every call, and lets a test act as the customer on the
// card screen (deliver a nonce, cancel).
export type FakeCardEntry = CardEntryPort & {
  calls: { op: string; args: unknown[] }[];
  isOpen(): boolean;
  /** The number of card screens opened so far. */
  opened(): number;
  enterCard(details?: CardDetails): void;
  cancel(): void;
  reset(): void;
};

export function createFakeCardEntry(): FakeCardEntry {
  let calls: { op: string; args: unknown[] }[] = [];
  let flow: { onNonce: (d?: CardDetails) => void; onCancel: () => void } | undefined;
  let openedCount = 0;
  const fake: FakeCardEntry = {
    get calls() {
      return calls;
    },
    async setApplicationId(id) {
      calls.push({ op: 'setApplicationId', args: [id] });
    },
    async setIOSCardEntryTheme(theme) {
      calls.push({ op: 'setIOSCardEntryTheme', args: [theme] });
    },
    async startCardEntryFlow(options, onNonce, onCancel) {
      calls.push({ op: 'startCardEntryFlow', args: [options] });
      flow = { onNonce, onCancel };
      openedCount++;
    },
    async completeCardEntry(onComplete) {
      calls.push({ op: 'completeCardEntry', args: [] });
      flow = undefined;
      onComplete?.();
    },
    async showCardNonceProcessingError(message) {
      calls.push({ op: 'showCardNonceProcessingError', args: [message] });
    },
    isOpen: () => flow !== undefined,
    opened: () => openedCount,
    enterCard(details) {
      if (!flow) throw new Error('no card screen is open');
      flow.onNonce(details);
    },
    cancel() {
      const current = flow;
      flow = undefined;
      current?.onCancel();
    },
    reset() {
      calls = [];
      flow = undefined;
      openedCount = 0;
    },
  };
  return fake;
}

/** One shared double, for jest.mock('…/platform/cardEntry', () => require('…/testing/fakeCardEntry')). */
export const cardEntry = createFakeCardEntry();
export const CardEntrySurface: CardEntrySurfaceComponent = () => null;
