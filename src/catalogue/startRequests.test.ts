import { sendStartRequests, startRequest, takeArrivedStartAnswer } from './startRequests';
import type { Service } from '../service/Service';

function recordingService() {
  const actions: string[] = [];
  const service = {
    fireAjax: (action: string) => {
      actions.push(action);
      return Promise.resolve({ result: 'success', data: action });
    },
  } as unknown as Service;
  return { service, actions };
}

describe('start requests', () => {
  it('sent early go out once, both together, and the Dashboard takes their answers', async () => {
    const { service, actions } = recordingService();
    sendStartRequests(service);
    expect(actions).toEqual(['getConstant', 'getDashboardUtils']);
    await expect(startRequest(service, 'getConstant')).resolves.toEqual({
      result: 'success',
      data: 'getConstant',
    });
    await expect(startRequest(service, 'getDashboardUtils')).resolves.toMatchObject({
      data: 'getDashboardUtils',
    });
    expect(actions).toHaveLength(2);
    // A retry or a Dashboard opened later asks again.
    void startRequest(service, 'getConstant');
    expect(actions).toEqual(['getConstant', 'getDashboardUtils', 'getConstant']);
  });

  it('a Dashboard with another service never takes answers sent through the first', () => {
    const first = recordingService();
    const second = recordingService();
    sendStartRequests(first.service);
    void startRequest(second.service, 'getConstant');
    expect(second.actions).toEqual(['getConstant']);
    // and the early ones are dropped, not handed to a later Dashboard
    void startRequest(first.service, 'getDashboardUtils');
    expect(first.actions).toEqual(['getConstant', 'getDashboardUtils', 'getDashboardUtils']);
  });

  it('an answer that has come can be taken at once, once; one still on its way cannot', async () => {
    const { service, actions } = recordingService();
    sendStartRequests(service);
    // Still on its way: nothing to take, and the Dashboard waits for it as before.
    expect(takeArrivedStartAnswer(service, 'getDashboardUtils')).toBeUndefined();
    await Promise.resolve();
    expect(takeArrivedStartAnswer(service, 'getDashboardUtils')).toEqual({
      answer: { result: 'success', data: 'getDashboardUtils' },
    });
    // Taken: neither a second take nor a later load gets it again.
    expect(takeArrivedStartAnswer(service, 'getDashboardUtils')).toBeUndefined();
    void startRequest(service, 'getDashboardUtils');
    expect(actions).toEqual(['getConstant', 'getDashboardUtils', 'getDashboardUtils']);
    // Another service takes nothing sent through the first.
    expect(takeArrivedStartAnswer(recordingService().service, 'getConstant')).toBeUndefined();
    // Taken by a load, an answer is not taken again at once.
    await startRequest(service, 'getConstant');
    expect(takeArrivedStartAnswer(service, 'getConstant')).toBeUndefined();
  });
});
