/** The devserver's own pictures: a coloured panel with a label, drawn as SVG on request. */

export interface Artwork {
  label: string;
  color: string;
  width: number;
  height: number;
}

/**
 * Writes numeric references, so & becomes &#38;. One pass over the text means the new ampersands
 * are not escaped again.
 */
const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function renderArtwork({ label, color, width, height }: Artwork): string {
  const small = width === height;
  // A square 200 wide gets size 76. Otherwise height and label length compete: at 800 by 400, 10
  // characters give min(56, 128) = 56 and 40 characters give min(56, 32) = 32. The floor of 1
  // avoids dividing by zero on an empty label.
  const size = small
    ? Math.round(width * 0.38)
    : Math.round(Math.min(height * 0.14, (width * 1.6) / Math.max(label.length, 1)));
  // The square's ring reaches 0.42 plus half its 0.04 stroke, 0.44 of the width from the centre,
  // so it stays inside the edge.
  const ring = small
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width * 0.42}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="${width * 0.04}"/>`
    : `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.5}" fill="#ffffff" fill-opacity="0.08"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.35}" fill="#000000" fill-opacity="0.12"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${escapeXml(color)}"/>${ring}` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#ffffff" ` +
    `font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="${size}">${escapeXml(label)}</text></svg>`
  );
}
