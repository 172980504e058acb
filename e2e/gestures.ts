// Gestures the browser tests make as a phone's browser reports them.
import type { Locator, Page } from '@playwright/test';

/** Drags `target` to the left with one finger, from 60% of its width (over a row's title). */
export async function touchSwipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const session = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y, id: 1 }];
  const startX = box.x + box.width * 0.6;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startX) });
  for (let step = 1; step <= 12; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(startX - step * 18),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
