import type { ModalController } from '@ionic/angular/modal-controller';

/** Closes the modal on top, if one is open; a failure is only logged, as the caller moves on. */
export async function closeTopModal(
  modalController: Pick<ModalController, 'getTop'>,
): Promise<void> {
  try {
    const top = await modalController.getTop();
    if (top) {
      await top.dismiss();
    }
  } catch (error) {
    console.error('Modal could not be closed', error);
  }
}
