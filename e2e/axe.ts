import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Waits for the page to settle: a page that fades in is read by axe at its opacity of the moment, so its
 * texts would fail the contrast rule halfway. A fade starts a frame or two after the page is in the
 * document; then the running animations that end within a couple of seconds (the entries, not the slow
 * loops of a background) are waited for.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Never more than 2.5 s: a page that draws no frames meanwhile (a download under way) is read as it is.
    const enough = new Promise((done) => setTimeout(done, 2500));
    const frames = async () => {
      for (let i = 0; i < 4; i++) await new Promise(requestAnimationFrame);
      const ending = document.getAnimations().filter((a) => {
        const timing = a.effect?.getComputedTiming();
        const left = Number(timing?.endTime ?? Number.POSITIVE_INFINITY) - Number(a.currentTime ?? 0);
        return a.playState === 'running' && left <= 2000;
      });
      await Promise.all(ending.map((a) => a.finished.catch(() => {})));
    };
    await Promise.race([frames(), enough]);
  });
}

/** The serious and critical axe findings of the page once it has settled. */
export async function seriousFindings(page: Page): Promise<string[]> {
  await settle(page);
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    );
}
