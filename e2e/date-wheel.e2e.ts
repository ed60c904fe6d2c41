import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const year = (page: Page) => page.getByRole('spinbutton', { name: 'Năm', exact: true });

/** What the year wheel draws: its places, the drawn items, the text at the band, and the drum's state. */
function drawing(wheel: Locator) {
  return wheel.evaluate((el) => {
    const places = [...(el.children[1]?.children ?? [])];
    const at = Math.round(el.scrollTop / 25);
    return {
      places: places.length,
      drawn: places.filter((p) => p.classList.contains('dpw-item')).length,
      atBand: places[at]?.textContent,
      value: el.getAttribute('aria-valuetext'),
      resting: el.querySelectorAll('[data-at]').length,
      turning: el.querySelectorAll('.is-near').length,
      snapped: el.scrollTop % 25 === 0,
    };
  });
}

test('the year wheel draws the years around its band, and a fast finger never outruns them', async ({
  app,
}) => {
  await app.goto('/');
  await app.getByRole('button', { name: 'Khám phá con số của riêng bạn' }).click();
  const wheel = year(app);
  await expect(wheel).toHaveAttribute('aria-valuenow', String(new Date().getFullYear()));
  const atRest = { places: 201, drawn: 25, resting: 13, turning: 0, snapped: true };
  await expect.poll(() => drawing(wheel)).toMatchObject(atRest);
  expect((await drawing(wheel)).atBand).toBe(String(new Date().getFullYear()));

  // Each frame, before the wheel draws: are the places on show (four either side of the band) drawn?
  await wheel.evaluate((el) => {
    const probe = { frames: 0, bare: 0, travel: 0 };
    (window as unknown as { probe: typeof probe }).probe = probe;
    const start = el.scrollTop / 25;
    const tick = () => {
      const c = el.scrollTop / 25;
      probe.travel = Math.max(probe.travel, Math.abs(c - start));
      const places = el.children[1].children;
      for (let i = Math.max(0, Math.floor(c - 3.7)); i <= Math.min(200, Math.ceil(c + 3.7)); i++)
        if (!places[i].classList.contains('dpw-item')) {
          probe.bare++;
          break;
        }
      probe.frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Strokes of a fast finger: the wheel's height in a few frames, lifted and put down again.
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not laid out');
  const cdp = await app.context().newCDPSession(app);
  const x = box.x + box.width / 2;
  for (const dir of [1, 1, 1, -1, -1]) {
    let y = dir > 0 ? box.y + 5 : box.y + box.height - 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 4; i++) {
      y += dir * 90;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await app.waitForTimeout(8);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
  const probe = await app.evaluate(
    () => (window as unknown as { probe: { frames: number; bare: number; travel: number } }).probe,
  );
  expect(probe.frames).toBeGreaterThan(10);
  expect(probe.bare).toBe(0);
  // The strokes took the wheel well past the places drawn at the start (a finger's 360 px is 14 places),
  // whatever speed the browser gave its flings: where it comes to rest depends on that speed.
  expect(probe.travel).toBeGreaterThan(12);

  // At rest again: the year at the band is the one told, and only the years around it are drawn.
  await expect.poll(() => drawing(wheel), { timeout: 5000 }).toMatchObject(atRest);
  const rest = await drawing(wheel);
  expect(rest.atBand).toBe(rest.value);
});
