import { render } from '@testing-library/react-native';

import { usePoller } from './hooks';
import type { RunOutcome } from './operationResult';

const answer: RunOutcome = { data: { successful: true }, errorMessage: null, overtaken: false };

function Polling({ isActive, fetch }: { isActive: boolean; fetch: () => Promise<RunOutcome> }) {
  usePoller({ period: 1000, fetch, onAnswer: () => undefined, gates: { active: isActive } });
  return null;
}

describe('usePoller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('follows isActive from draw to draw and ends at unmount', async () => {
    const fetch = jest.fn(async () => answer);
    const view = render(<Polling isActive={false} fetch={fetch} />);
    await jest.advanceTimersByTimeAsync(3000);
    expect(fetch).not.toHaveBeenCalled();

    view.rerender(<Polling isActive fetch={fetch} />);
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(2);

    view.unmount();
    await jest.advanceTimersByTimeAsync(3000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
