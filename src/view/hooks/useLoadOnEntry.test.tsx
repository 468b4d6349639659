import { act, renderHook } from '@testing-library/react-native';

import { type LoadOnEntryOptions, useLoadOnEntry } from './useLoadOnEntry';

/** A load the test answers by hand, one run after another. */
function scriptedLoad() {
  const runs: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      runs.push({ resolve, reject });
    });
  return { load, runs };
}

function renderLoad(options: Partial<LoadOnEntryOptions<string>> = {}) {
  const scripted = scriptedLoad();
  const done: string[] = [];
  const hook = renderHook(() =>
    useLoadOnEntry(scripted.load, {
      what: 'reading the test value',
      onDone: (value) => done.push(value),
      ...options,
    }),
  );
  return { ...scripted, done, hook };
}

const logLines = () => jest.mocked(console.log).mock.calls.map((parts) => parts.join(' '));

describe('useLoadOnEntry', () => {
  it.each([
    [
      'an answer is done with its value',
      (run: { resolve: (value: string) => void }) => run.resolve('value'),
      { state: 'done', value: 'value' },
      ['value'],
    ],
    [
      'a failure is failed with its error, and logged by kind',
      (run: { reject: (error: unknown) => void }) => run.reject(new RangeError('no')),
      { state: 'failed', error: new RangeError('no') },
      [],
    ],
  ])('loads once on entry: %s', async (_case, settle, expected, done) => {
    const { runs, done: doneValues, hook } = renderLoad();
    expect(hook.result.current).toMatchObject({ state: 'loading', previous: null });
    expect(runs).toHaveLength(1);
    await act(async () => settle(runs[0]!));
    expect(hook.result.current).toMatchObject(expected);
    expect(doneValues).toEqual(done);
    expect(logLines().includes('reading the test value failed: RangeError')).toBe(
      expected.state === 'failed',
    );
    hook.rerender({});
    expect(runs).toHaveLength(1);
  });

  it('keeps the result it replaces while a reload runs, and takes only the latest answer', async () => {
    const { runs, done, hook } = renderLoad();
    await act(async () => runs[0]!.resolve('first'));
    act(() => hook.result.current.reload());
    expect(hook.result.current).toMatchObject({
      state: 'loading',
      previous: { state: 'done', value: 'first' },
    });
    act(() => hook.result.current.reload());
    expect(runs).toHaveLength(3);
    // The newer run answers first; the earlier one's later answer must not overwrite it.
    await act(async () => runs[2]!.resolve('newest'));
    await act(async () => runs[1]!.resolve('older'));
    expect(hook.result.current).toMatchObject({ state: 'done', value: 'newest' });
    expect(done).toEqual(['first', 'newest']);
  });

  it('drops a result that arrives after the caller has gone', async () => {
    const { runs, done, hook } = renderLoad();
    hook.unmount();
    await act(async () => runs[0]!.resolve('late'));
    expect(done).toEqual([]);
    expect(hook.result.current).toMatchObject({ state: 'loading' });
  });

  it('loads nothing while not enabled', async () => {
    const { runs, hook } = renderLoad({ enabled: false });
    act(() => hook.result.current.reload());
    expect(runs).toEqual([]);
    expect(hook.result.current).toMatchObject({ state: 'loading', previous: null });
  });
});
