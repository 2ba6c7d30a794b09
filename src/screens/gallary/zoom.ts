// Zoom and pan of the full-screen picture view.
const MIN_SCALE = 1;
const MAX_SCALE = 5;

export interface View {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** Zooms `v` by `factor` around the point (px, py) of the view, keeping that point still. */
export function zoomAround(v: View, factor: number, px: number, py: number): View {
  const scale = clampScale(v.scale * factor);
  const k = scale / v.scale;
  if (scale === MIN_SCALE) return { scale, x: 0, y: 0 };
  return { scale, x: px - (px - v.x) * k, y: py - (py - v.y) * k };
}

/** Keeps the zoomed picture over the view: no empty margin at any edge. */
export function clampPan(v: View, width: number, height: number): View {
  const minX = width - width * v.scale;
  const minY = height - height * v.scale;
  return {
    scale: v.scale,
    x: Math.min(0, Math.max(minX, v.x)),
    y: Math.min(0, Math.max(minY, v.y)),
  };
}
