/** A plain avatar: a light figure on a coloured square, no text, no fonts. */
export function avatarPicture(hue: number): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="hsl(${hue} 55% 52%)"/>` +
    '<circle cx="100" cy="78" r="38" fill="#fff" fill-opacity="0.9"/>' +
    '<path d="M30 200c6-48 36-74 70-74s64 26 70 74z" fill="#fff" fill-opacity="0.9"/>' +
    '</svg>'
  return Buffer.from(svg, 'utf8')
}

/** A plain student card: a pale card with a photo box and a few lines. */
export function cardPicture(): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">' +
    '<rect width="320" height="200" rx="14" fill="#e8eefc"/>' +
    '<rect width="320" height="40" rx="14" fill="#303f9f"/>' +
    '<rect x="20" y="60" width="90" height="110" rx="6" fill="#c5cae9"/>' +
    '<rect x="130" y="70" width="160" height="12" rx="6" fill="#9fa8da"/>' +
    '<rect x="130" y="100" width="120" height="12" rx="6" fill="#9fa8da"/>' +
    '<rect x="130" y="130" width="140" height="12" rx="6" fill="#9fa8da"/>' +
    '</svg>'
  return Buffer.from(svg, 'utf8')
}
