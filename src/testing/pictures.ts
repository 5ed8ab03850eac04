/** A red 1×1 PNG. */
export const PNG_PIXEL = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC'), (char) =>
  char.charCodeAt(0),
);

/** Files that are not what they claim, or not pictures the backend keeps. */
export const NOT_PICTURES: Array<[string, Blob]> = [
  ['an SVG that runs a script', new Blob(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>'], { type: 'image/svg+xml' })],
  ['HTML labelled as a PNG', new Blob(['<html><script>alert(document.cookie)</script></html>'], { type: 'image/png' })],
  ['a GIF', new Blob([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0])], { type: 'image/gif' })],
];
