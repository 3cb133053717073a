// The slides' titles are part of their pictures: a picture is drawn whole,
// never cropped, in any window shape, so no part of a title is ever cut.
import { expect, test } from './fixtures';

const WINDOWS = [
  { width: 320, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
  // A phone on its side.
  { width: 915, height: 412 },
] as const;

for (const viewport of WINDOWS) {
  test(`in a ${viewport.width} × ${viewport.height} window every slide's picture is drawn whole`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    const slider = page.getByTestId('intro-slider');
    for (const slide of ['slide1', 'slide2', 'slide3']) {
      await expect(slider.getByTestId(`intro-${slide}`)).toBeInViewport();
      const picture = slider.getByTestId(`intro-picture-${slide}`);
      // The part of the picture the browser draws, from its box, its own size and how it is fitted in.
      await expect
        .poll(() =>
          picture.evaluate((element) => {
            const image = element.querySelector('img');
            if (!image?.complete || image.naturalWidth === 0) return 'not loaded';
            // The browser draws the picture as the ground of an inner box, fitted as that box's style says.
            const drawn = [element, ...Array.from(element.querySelectorAll('*'))].find((part) => getComputedStyle(part).backgroundImage !== 'none');
            if (!drawn) return 'not drawn';
            const box = drawn.getBoundingClientRect();
            const fit = getComputedStyle(drawn).backgroundSize;
            const scales = [box.width / image.naturalWidth, box.height / image.naturalHeight];
            const scale = fit === 'cover' ? Math.max(...scales) : Math.min(...scales);
            const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale];
            const left = box.left + (box.width - width) / 2;
            const top = box.top + (box.height - height) / 2;
            const inside = left >= -1 && top >= -1 && left + width <= window.innerWidth + 1 && top + height <= window.innerHeight + 1;
            const withinBox = width <= box.width + 1 && height <= box.height + 1;
            return inside && withinBox ? 'whole' : `cut: ${Math.round(width)}×${Math.round(height)} in ${Math.round(box.width)}×${Math.round(box.height)}`;
          }),
        )
        .toBe('whole');
      await slider.getByRole('button').click();
    }
  });
}
