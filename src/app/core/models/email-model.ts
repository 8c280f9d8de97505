/** The e-mail a resident sends to the property manager from the contact page. */
export class EmailModel {
  To?: string;
  Subject?: string;
  Body?: string;
  From?: string;
}
