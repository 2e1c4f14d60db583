/*
 * Checks how `useResource` turns answers into data and a failure text, and when it asks at all.
 * Canned answers come from a mock `ask`, and `reload` moves from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode, createElement, type ReactNode } from 'react';
import { CodeModel, codeResult, modelResult, NONE, type ApiResult } from '../../net/model';
import { useResource } from './use-resource';

afterEach(cleanup);

const strict = ({ children }: { children: ReactNode }) => createElement(StrictMode, null, children);

describe('useResource', () => {
  it('keeps the last success through a refusal and says the refusal', async () => {
    // Taken in order: a success, a refusal with its own message, then no reply, which has no
    // message and so shows `fallback`.
    const answers: ApiResult<string>[] = [modelResult('A'), codeResult(CodeModel.of(5, '不行')), NONE];
    const ask = vi.fn(async () => answers.shift()!);
    const apply = vi.fn();
    const { result } = renderHook(() => useResource(ask, [], { apply, fallback: '没有回答' }));
    // An empty async `act` lets the ask made on open settle before the result is read.
    await act(async () => {});
    expect(result.current).toMatchObject({ data: 'A', failure: null, loading: false });
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'A', failure: '不行' });
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'A', failure: '没有回答' });
    expect(apply.mock.calls).toEqual([['A']]);
  });

  it('without onOpen asks nothing until reload, also when effects run twice', async () => {
    const ask = vi.fn(async () => modelResult('B'));
    const { result } = renderHook(() => useResource(ask, [], { onOpen: false }), { wrapper: strict });
    await act(async () => {});
    // The load itself does run on open, but until `reload` arms it, it returns the kept model,
    // here undefined, without calling `ask`.
    expect(ask).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
    await act(() => result.current.reload());
    expect(ask).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('B');
  });
});
