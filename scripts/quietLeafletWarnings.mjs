// The web build's output without the bundler's three warnings about
// leaflet.css: the stylesheet names three icon pictures (the layers control's
// and the default marker's) that the bundler cannot take from a stylesheet.
// The map draws none of them, so the warnings say nothing about this app; one
// line says so instead. Everything else passes as it comes.
import { createInterface } from 'node:readline';

const WARNING = /Importing local resources in CSS is not supported yet\..*leaflet\.css/;

/** Copies `input` to `output` line by line, leaving out the leaflet warnings (each a "| " block); gives how many were left out. */
export function withoutLeafletWarnings(input, output) {
  return new Promise((resolve) => {
    let inWarning = false;
    let leftOut = 0;
    const lines = createInterface({ input });
    lines.on('line', (line) => {
      if (WARNING.test(line)) {
        inWarning = true;
        leftOut += 1;
        return;
      }
      if (inWarning && line.startsWith('|')) return;
      inWarning = false;
      output.write(`${line}\n`);
    });
    lines.on('close', () => resolve(leftOut));
  });
}

export const LEAFLET_NOTE = (count) =>
  `(${count} bundler warnings about leaflet.css left out: its icon pictures are not bundled, and the map uses none of them.)`;
