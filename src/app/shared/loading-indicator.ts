import type { LoadingController } from '@ionic/angular';

/**
 * Shows a loading indicator and hands back how to take it away. Taking it away waits for it to be on
 * screen first, so a reply that beats the indicator's entrance cannot leave it covering the screen.
 */
export function showLoading(controller: LoadingController, message: string): () => Promise<void> {
  const shown = controller.create({ message }).then(async (indicator) => {
    await indicator.present();
    return indicator;
  });
  return async () => {
    const indicator = await shown;
    await indicator.dismiss();
  };
}
