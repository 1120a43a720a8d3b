import { requestReview, type ReviewService } from './reviewFlow';

const fails = (message: string) => () => Promise.reject(new Error(message));

describe('the rate-us review flow', () => {
  test.each<[string, Partial<ReviewService>, { started: boolean; logged: unknown[][] }]>([
    ['no flow is available', { isAvailable: async () => false }, { started: false, logged: [] }],
    ['the flow runs', {}, { started: true, logged: [['Review available']] }],
    [
      'the flow reports it did not run',
      { startFlow: async () => false },
      { started: true, logged: [['Review unavailable']] },
    ],
    [
      'asking for availability fails',
      { isAvailable: fails('no store') },
      { started: false, logged: [['err', 'no store']] },
    ],
    [
      'the flow fails',
      { startFlow: fails('flow broke') },
      { started: true, logged: [['err', 'flow broke']] },
    ],
  ])('when %s', async (_label, overrides, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let started = false;
    const service: ReviewService = {
      isAvailable: async () => true,
      startFlow: async () => true,
      ...overrides,
    };
    const startFlow = service.startFlow;
    service.startFlow = () => {
      started = true;
      return startFlow();
    };
    await expect(requestReview(service)).resolves.toBeUndefined();
    expect({ started, logged: log.mock.calls }).toEqual(expected);
    log.mockRestore();
  });
});
