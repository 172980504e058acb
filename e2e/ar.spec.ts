// AR measuring needs ARKit, so the web app has none: its add form offers no "Measure Size",
// and its bundle (every chunk of it) carries the measuring screen's simulated layer but not the
// AR library.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const shown = (locator: Locator) => locator.filter({ visible: true });
const form = (page: Page) => shown(page.getByTestId('add-product-form'));

test('the web add form offers no "Measure Size", and the web bundle holds no AR library', async ({
  page,
  app,
}) => {
  await app.remember('complete.artist@example.com');
  await app.open();
  await shown(page.getByTestId('add-artwork')).click();
  await expect(form(page)).toBeVisible();
  // The size row is there, with its fields, but without the button.
  await expect(form(page).getByText('Size (in inches)', { exact: true })).toBeVisible();
  await expect(form(page).getByLabel('Length', { exact: true })).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Measure Size' })).toHaveCount(0);

  // Every script of the web build, the chunks of screens loaded later included.
  const scriptsDir = path.join(process.env.STANDIN_WEB ?? '', '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(1);
  const bundle = scripts.map((name) => fs.readFileSync(path.join(scriptsDir, name), 'utf8')).join('\n');
  expect(bundle).toContain('Live measuring needs the camera');
  expect(bundle).not.toContain('VRTARSceneNavigator');
  expect(bundle).not.toContain('ViroARSceneNavigator');
});
