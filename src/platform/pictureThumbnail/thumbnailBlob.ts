/** The size a picture of `width` × `height` is scaled to so that its shorter side is `pixels`; never enlarged. */
export function thumbnailSize(width: number, height: number, pixels: number): { width: number; height: number } {
  const shorter = Math.min(width, height);
  if (!(shorter > pixels)) return { width, height };
  const scale = pixels / shorter;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
