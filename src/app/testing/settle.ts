/**
 * Waits until the browser has drawn `count` more frames: what waits for a frame has had its turn,
 * so a test can tell that something queued for one did not happen.
 */
export async function animationFrames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) await new Promise((drawn) => requestAnimationFrame(drawn));
}
