import { InjectionToken } from '@angular/core';

/** What the signature screen needs of a drawing pad. */
export interface SignatureSurface {
  /** The thinnest a stroke is drawn, in CSS pixels. */
  minWidth: number;
  clear(): void;
  /** The drawing as an image (PNG) in a data URL. */
  toDataURL(): string;
  /** "endStroke" fires each time the customer lifts the pen. */
  addEventListener(type: 'endStroke', listener: () => void): void;
  /** Stops listening to the canvas. */
  off(): void;
}

/** Makes a drawing pad on the given canvas. */
export type SignatureSurfaceFactory = (canvas: HTMLCanvasElement) => SignatureSurface;

/** The drawing pad's code, fetched the first time; tests put a fake in its place. */
export const SIGNATURE_SURFACE = new InjectionToken<() => Promise<SignatureSurfaceFactory>>('SIGNATURE_SURFACE', {
  providedIn: 'root',
  factory: () => signaturePadCode,
});

/** The thinnest stroke, so that a signature stays legible once stored. */
export const MIN_STROKE_WIDTH = 5;

/** signature_pad is loaded with the first signature screen, not with the app. */
export async function signaturePadCode(): Promise<SignatureSurfaceFactory> {
  const { default: SignaturePad } = await import('signature_pad');
  return (canvas) => {
    fitToBox(canvas);
    return new SignaturePad(canvas, { minWidth: MIN_STROKE_WIDTH });
  };
}

/**
 * The pad reads the pen in CSS pixels of the canvas box, so the drawing surface must have the size
 * of that box (scaled for sharp lines on dense screens), or a stroke would land away from the pen.
 */
function fitToBox(canvas: HTMLCanvasElement): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  canvas.width = (canvas.offsetWidth || 300) * ratio;
  canvas.height = (canvas.offsetHeight || 150) * ratio;
  canvas.getContext('2d')?.scale(ratio, ratio);
}
