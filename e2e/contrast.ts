// The contrast of a text with what is drawn behind it, measured from the
// rendered pixels: the text is hidden for a moment, its box photographed, and
// its colour compared with every pixel of that ground (a gradient, a picture,
// a tinted button alike). The worst pixel counts.
import type { Locator } from '@playwright/test';

export interface Contrast {
  /** The lowest contrast ratio between the text's colour and any pixel behind it. */
  ratio: number;
  /** Large text (24 px, or 18.66 px in bold) needs 3:1 only; other text 4.5:1. */
  needed: 3 | 4.5;
}

export async function measuredContrast(text: Locator): Promise<Contrast> {
  const page = text.page();
  await text.scrollIntoViewIfNeeded();
  // Through each element's own style: the page's policy refuses a style sheet added by a script.
  const style = await text.evaluate((element) => {
    const computed = getComputedStyle(element);
    const seen = { color: computed.color, size: parseFloat(computed.fontSize), weight: Number(computed.fontWeight) || 400 };
    element.setAttribute('data-contrast-hidden', '');
    for (const part of [element, ...Array.from(element.querySelectorAll('*'))] as HTMLElement[]) {
      part.dataset.contrastWas = part.style.cssText;
      part.style.setProperty('color', 'transparent', 'important');
      part.style.setProperty('text-shadow', 'none', 'important');
    }
    return seen;
  });
  const box = (await text.boundingBox())!;
  // A pixel inside the edges: the box's border pixels are shared with its neighbours.
  const clip = { x: box.x + 1, y: box.y + 1, width: Math.max(1, box.width - 2), height: Math.max(1, box.height - 2) };
  const shot = await page.screenshot({ clip, animations: 'disabled' });
  await text.evaluate((element) => {
    for (const part of [element, ...Array.from(element.querySelectorAll('*'))] as HTMLElement[]) {
      part.style.cssText = part.dataset.contrastWas ?? '';
      delete part.dataset.contrastWas;
    }
    element.removeAttribute('data-contrast-hidden');
  });

  const ratio = await page.evaluate(
    async ({ png, color }) => {
      // Decoded from its bytes: the page's policy allows no fetch of a data address.
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
      const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (red: number, green: number, blue: number) => 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
      let worst = 21;
      for (let at = 0; at < pixels.length; at += 4) {
        const [pr, pg, pb] = [pixels[at], pixels[at + 1], pixels[at + 2]];
        // A translucent text colour is seen over the ground.
        const ink = luminance(r * a + pr * (1 - a), g * a + pg * (1 - a), b * a + pb * (1 - a));
        const ground = luminance(pr, pg, pb);
        const ratioHere = (Math.max(ink, ground) + 0.05) / (Math.min(ink, ground) + 0.05);
        worst = Math.min(worst, ratioHere);
      }
      return worst;
    },
    { png: shot.toString('base64'), color: style.color },
  );
  const large = style.size >= 24 || (style.size >= 18.66 && style.weight >= 700);
  return { ratio, needed: large ? 3 : 4.5 };
}
