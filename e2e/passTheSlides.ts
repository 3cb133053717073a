// Past the introduction's slides to the welcome panel, for the browser tests
// and the benches alike. It decides only on what must show: nothing but a
// press takes the slides away, and after each press it waits for that press's
// page to be drawn before it looks at the control again, so it never waits
// for a control that a late-drawn press has already taken away.
import type { Page } from 'playwright-core';

export async function passTheSlides(page: Page): Promise<void> {
  const panel = page.getByTestId('welcome-panel');
  const slides = page.getByTestId('intro-slider');
  await panel.or(slides).first().waitFor();
  // The first screen stays as it is until it is pressed.
  if (await panel.isVisible()) return;
  const next = slides.getByRole('button', { name: 'التالي', exact: true });
  const close = slides.getByRole('button', { name: 'إغلاق', exact: true });
  // The slide on screen: the others are hidden from the accessibility tree.
  const shown = slides.getByRole('img');
  for (let press = 0; press < 6; press += 1) {
    await next.or(close).first().waitFor();
    // Drawn with the page the last press turned to, so its name is current.
    if (await close.isVisible()) break;
    const before = (await shown.getAttribute('aria-label')) ?? '';
    await next.click();
    await shown.and(page.locator(`:not([aria-label=${JSON.stringify(before)}])`)).waitFor();
  }
  await close.click();
  await panel.waitFor();
}
