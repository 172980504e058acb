// Two tabs of one origin, played by two copies of the web layer (each has its own channel).
function loadTab(): typeof import('./sessionBroadcast.web') {
  let tab!: typeof import('./sessionBroadcast.web');
  jest.isolateModules(() => {
    tab = require('./sessionBroadcast.web');
  });
  return tab;
}

const nextMessages = () => new Promise((resolve) => setTimeout(resolve, 20));

it('tells the other tab, never the tab that ended the session', async () => {
  const first = loadTab();
  const second = loadTab();
  const heardByFirst = jest.fn();
  const heardBySecond = jest.fn();
  const stopFirst = first.onSessionEndedElsewhere(heardByFirst);
  const stopSecond = second.onSessionEndedElsewhere(heardBySecond);

  first.announceSessionEnded();
  await nextMessages();
  expect(heardBySecond).toHaveBeenCalledTimes(1);
  expect(heardByFirst).not.toHaveBeenCalled();

  stopSecond();
  first.announceSessionEnded();
  await nextMessages();
  expect(heardBySecond).toHaveBeenCalledTimes(1);
  stopFirst();
});
