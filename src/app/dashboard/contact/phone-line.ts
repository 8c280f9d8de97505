/** How the office phone is shown and dialled. */
export interface PhoneLine {
  /** The number as shown, without the extension. */
  text: string;
  /** What the call link dials: the number, and "," with the extension when there is one. */
  callNumber: string;
  extension: string;
  showsExtension: boolean;
}

const PUNCTUATION = /[()-]/g;
// Only these reach a call link: "*", "#", ";" and letters could dial a phone's service codes.
const NOT_DIALLED = /[^0-9+., ]/g;

/**
 * The stored number without "(", ")" and "-", shaped by its length in characters (not digits):
 * ten become (ddd)ddd-dddd, eleven n(ddd)ddd-dddd, any other stays as it is.
 */
export function phoneLine(
  stored: string | null | undefined,
  extension: string | null | undefined,
): PhoneLine {
  const plain = (stored ?? '').replace(PUNCTUATION, '');
  let text = plain;
  if (plain.length === 10) {
    text = `(${plain.slice(0, 3)})${plain.slice(3, 6)}-${plain.slice(6)}`;
  } else if (plain.length === 11) {
    text = `${plain[0]}(${plain.slice(1, 4)})${plain.slice(4, 7)}-${plain.slice(7)}`;
  }
  const ext = extension ?? '';
  const showsExtension = ext !== '';
  return {
    text,
    callNumber: showsExtension ? `${plain},${ext}` : plain,
    extension: ext,
    showsExtension,
  };
}

/** The call link's address. */
export function callTarget(callNumber: string): string {
  return `tel:${callNumber.replace(NOT_DIALLED, '')}`;
}
