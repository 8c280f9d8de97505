import type { AlertHtml } from '../../core/errors/alert-html';

/**
 * Options of one alert dialog; callers create it empty and fill what they need. `alertMessage`
 * is rendered as HTML: build it with `alertMarkup` and values passed through `escapeHtml`.
 */
export class AlertDialogModel {
  title?: string;
  alertMessage?: AlertHtml;
  isAlertModal?: boolean;
  cancelButtonText?: string;
  okButtonText?: string;
  modalCssClass?: string;
  buttonCssClass?: string;
  cancelButtonCssClass?: string;
}

/** A one-button notice with a title, in the titled alert style. */
export function titledNotice(title: string, message: AlertHtml, button = 'OK'): AlertDialogModel {
  const model = new AlertDialogModel();
  model.title = title;
  model.alertMessage = message;
  model.cancelButtonText = button;
  model.modalCssClass = 'alert-modal-with-title';
  return model;
}
