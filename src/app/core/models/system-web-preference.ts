/** One named system web preference; its value is text, on only when it is exactly "True". */
export interface SystemWebPreference {
  Name: string;
  Value: string;
}
