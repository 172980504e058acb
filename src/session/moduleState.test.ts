import { createModuleState, resetSignedInState } from './moduleState';

test('ending the session puts module states back, except the members they keep', () => {
  const store = createModuleState(
    { record: { name: '' } as Record<string, string>, list: [] as string[], config: 'a', busy: false },
    { keepAfterSignOut: ['config'] },
  );
  const heard = jest.fn();
  store.subscribe(heard);
  store.state.record = { name: 'Ana' };
  store.state.list.push('changed in place');
  store.state.config = 'b';
  store.state.busy = true;
  heard.mockClear();

  resetSignedInState();
  expect(store.state).toEqual({ record: { name: '' }, list: [], config: 'b', busy: false });
  expect(heard).toHaveBeenCalledTimes(1);

  // The initial values are copies: a reset never hands back what was changed in place.
  store.state.list.push('again');
  resetSignedInState();
  expect(store.state.list).toEqual([]);
});
