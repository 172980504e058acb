import { act } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { freshSession, openRoute, renderApp, routeNames } from '@/testing/appHarness';
import { addBackHandler } from './backRegistry';
import { onBackKey } from './systemBack';

describe("Android's back key", () => {
  let exitApp: jest.SpyInstance;
  beforeEach(async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await freshSession();
    await renderApp({ startUp: false });
  });
  afterEach(() => exitApp.mockRestore());

  const press = () => act(() => void onBackKey());

  it('goes back a page, and on the first page closes the app instead of showing the blank start screen', async () => {
    await openRoute('WelcomeT2Page');
    await openRoute('TeacherProfile');
    await press();
    expect(routeNames()).toEqual(['RequestHome', 'WelcomeT2Page']);
    expect(exitApp).not.toHaveBeenCalled();

    await press();
    expect(routeNames()).toEqual(['RequestHome', 'WelcomeT2Page']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('is left to a screen that takes it', async () => {
    await openRoute('WelcomeT2Page');
    await openRoute('TeacherProfile');
    const remove = addBackHandler(() => true);
    await press();
    remove();
    expect(routeNames()).toEqual(['RequestHome', 'WelcomeT2Page', 'TeacherProfile']);
  });

  it('does not close the loading dialog', async () => {
    await openRoute('WelcomeT2Page');
    await openRoute('TeacherProfile');
    await openRoute('LoadingDialog');
    await press();
    expect(routeNames()).toEqual(['RequestHome', 'WelcomeT2Page', 'TeacherProfile', 'LoadingDialog']);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
