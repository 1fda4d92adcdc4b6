/**
 * One press of the hardware back button as the screen kit hands it out (`startHardwareBackButton`
 * of `@ionic/core`, which listens to the document's "backbutton"): it asks every handler of the
 * document's "ionBackButton" event to register, runs the one of highest priority (the later of
 * equal ones) and waits for it. `kit` are the handlers that the kit registers itself for what is
 * open. Answers the name of the kit's handler that ran, or "the app" when the app's own did.
 */
export async function pressHardwareBackButton(kit: { priority: number; name: string }[] = []): Promise<string> {
  const handlers: { priority: number; run: () => unknown }[] = [];
  const ran: string[] = [];
  for (const { priority, name } of kit) handlers.push({ priority, run: () => ran.push(name) });
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => unknown) => handlers.push({ priority, run }) },
    }),
  );
  const chosen = handlers.reduce((best, handler) => (handler.priority >= best.priority ? handler : best));
  await chosen.run();
  return ran[0] ?? 'the app';
}
