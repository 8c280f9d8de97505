/**
 * Options of one alert dialog; callers create it empty and fill what they need. `alertMessage`
 * is rendered as HTML: build it from fixed markup and values passed through `escapeHtml`.
 */
export class AlertDialogModel {
  title?: string;
  alertMessage?: string;
  isAlertModal?: boolean;
  cancelButtonText?: string;
  okButtonText?: string;
  modalCssClass?: string;
  buttonCssClass?: string;
  cancelButtonCssClass?: string;
}
