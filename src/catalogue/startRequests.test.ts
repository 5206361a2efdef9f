import {
  arrivedStartAnswer,
  sendStartRequests,
  startRequest,
  takeStartAnswer,
} from './startRequests';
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

  it('an answer that has come is there at once, as often as a drawing asks, until taken', async () => {
    const { service, actions } = recordingService();
    sendStartRequests(service);
    // Still on its way: nothing at once, and the Dashboard waits for it as before.
    expect(arrivedStartAnswer(service, 'getDashboardUtils')).toBeUndefined();
    await Promise.resolve();
    const arrived = { answer: { result: 'success', data: 'getDashboardUtils' } };
    // A drawing started again sees the same answer.
    expect(arrivedStartAnswer(service, 'getDashboardUtils')).toEqual(arrived);
    expect(arrivedStartAnswer(service, 'getDashboardUtils')).toEqual(arrived);
    // Taken: no longer there, and a later load asks anew.
    takeStartAnswer(service, 'getDashboardUtils');
    expect(arrivedStartAnswer(service, 'getDashboardUtils')).toBeUndefined();
    void startRequest(service, 'getDashboardUtils');
    expect(actions).toEqual(['getConstant', 'getDashboardUtils', 'getDashboardUtils']);
    // Another service sees nothing sent through the first.
    expect(arrivedStartAnswer(recordingService().service, 'getConstant')).toBeUndefined();
    // Taken by a load, an answer is not there at once any more.
    await startRequest(service, 'getConstant');
    expect(arrivedStartAnswer(service, 'getConstant')).toBeUndefined();
    expect(actions).toHaveLength(3);
  });
});
