/** The style class of modals opened from pages on a tablet; phones get none. */
const TABLET_MODAL_CLASS = 'tablet-modal-form';

export function tabletModalClass(isTabletView: boolean): string | undefined {
  return isTabletView ? TABLET_MODAL_CLASS : undefined;
}
