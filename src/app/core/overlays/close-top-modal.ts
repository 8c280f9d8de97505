/** What a modal controller offers for finding the modal on top (the kit's, or a test's). */
export interface TopModalFinder {
  getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
}

/** Closes the modal on top, if one is open; a failure is only logged, as the caller moves on. */
export async function closeTopModal(modalController: TopModalFinder): Promise<void> {
  try {
    const top = await modalController.getTop();
    if (top) {
      await top.dismiss();
    }
  } catch (error) {
    console.error('Modal could not be closed', error);
  }
}
