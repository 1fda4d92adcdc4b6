import type { LoadingController } from '@ionic/angular';

/**
 * Shows a loading indicator and hands back how to take it away. Taking it away waits for it to be on
 * screen first, so a reply that beats the indicator's entrance cannot leave it covering the screen.
 * `atMostMs` takes it away by itself after that long, for a call that may never end. The controller
 * may still be on its way, for a screen that fetches the indicator's code when it first needs it.
 */
export function showLoading(
  controller: LoadingController | Promise<LoadingController>,
  message: string,
  atMostMs?: number,
): () => Promise<void> {
  const shown = Promise.resolve(controller)
    .then((loading) => loading.create({ message, duration: atMostMs }))
    .then(async (indicator) => {
      await indicator.present();
      return indicator;
    });
  return async () => {
    const indicator = await shown;
    await indicator.dismiss();
  };
}
