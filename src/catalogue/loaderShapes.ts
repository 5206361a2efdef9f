import { palette } from '../common/theme';

// The grey shapes of the loading placeholders. Lengths are points or a percentage of the window
// width; `rx`/`ry` are the corner radii.

type Length = number | `${number}%`;
export type Shape = {
  left: Length;
  top: number;
  width: Length;
  height: number;
  rx: number;
  ry: number;
};
export type PlacedShape = {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
};

export const SHIMMER_BASE = palette.shimmerBase;
export const SHIMMER_BAND = palette.shimmerBand;
export const SHIMMER_PASS_MS = 2000;

const rect = (left: Length, top: number, width: Length, height: number, rx = 0, ry = 0): Shape => ({
  left,
  top,
  width,
  height,
  rx,
  ry,
});

/** The Dashboard's placeholder; `W` is the window width. */
export function dashboardShapes(W: number): Shape[] {
  return [
    rect(0, 0, W, 200, 4, 3),
    rect(130, 210, 120, 40),
    rect(60, 265, '70%', 7),
    rect(100, 280, '50%', 7),
    rect(10, 310, 160, 90, 5, 5),
    rect(185, 310, 160, 90, 0, 5),
    rect(224, 410, 120, 7),
    rect(30, 410, 120, 7, 5, 5),
    rect(240, 420, 90, 7),
    rect(45, 420, 90, 7, 5, 5),
    rect(10, 450, 160, 90, 5, 5),
    rect(185, 450, 160, 90, 0, 5),
    rect(224, 550, 120, 7),
    rect(30, 550, 120, 7, 5, 5),
    rect(240, 560, 90, 7),
    rect(45, 560, 90, 7, 5, 5),
  ];
}

/** The Product screen's placeholder: a picture block and five product blocks. */
export function productShapes(W: number): Shape[] {
  const shapes = [rect(0, 0, W, 160, 4, 3)];
  for (let k = 0; k < 5; k++) {
    const T = 170 + 80 * k;
    shapes.push(
      rect(10, T, 120, 5),
      rect(10, T + 10, '90%', 5),
      rect(10, T + 20, '70%', 5),
      rect(10, T + 30, 60, 8),
      rect('75%', T + 30, 60, 20),
    );
  }
  return shapes;
}

function points(length: Length, W: number): number {
  return typeof length === 'number' ? length : (parseFloat(length) * W) / 100;
}

/**
 * Shapes in points. A corner rounds only when both radii are above 0, as a vector rectangle
 * does; views take one radius per corner, so the smaller one stands for the pair.
 */
export function placeShapes(shapes: Shape[], W: number): PlacedShape[] {
  return shapes.map((s) => ({
    left: points(s.left, W),
    top: s.top,
    width: points(s.width, W),
    height: s.height,
    radius: Math.min(s.rx, s.ry),
  }));
}
