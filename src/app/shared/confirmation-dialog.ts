import type { AlertController } from '@ionic/angular';

/**
 * Asks the customer to confirm an action: "Cancelar" closes the dialog and nothing happens,
 * "Aceptar" closes it and the caller goes on. True only for "Aceptar", once the dialog is gone.
 */
export async function confirmAction(alerts: AlertController, header: string, message: string): Promise<boolean> {
  const dialog = await alerts.create({
    header,
    message,
    buttons: [
      { text: 'Cancelar', role: 'cancel' },
      { text: 'Aceptar', role: 'confirm' },
    ],
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  return role === 'confirm';
}
